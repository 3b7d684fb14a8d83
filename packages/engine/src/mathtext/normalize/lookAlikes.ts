// Characters that keyboards and pasted text bring in place of the engine's own symbols.
// Each row replaces every occurrence of its source; the rows run in this order, so the
// pairs that make "≥" and "≤" come after the rows that produce "=", ">", "<" and "_".

/** One replacement: every occurrence of `source` becomes `target`. */
export type LookAlike = readonly [source: string, target: string];

const chars = (...codePoints: number[]): string[] => codePoints.map((c) => String.fromCodePoint(c));

function span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let c = from; c <= to; c++) out.push(c);
  return out;
}

function onto(target: string, ...codePoints: number[]): LookAlike[] {
  return chars(...codePoints).map((source): LookAlike => [source, target]);
}

function ontoTexts(target: string, ...sources: string[]): LookAlike[] {
  return sources.map((source): LookAlike => [source, target]);
}

// A run of consecutive code points onto the values first, first + 1, …, each written by `write`.
function series(from: number, count: number, first: number, write: (value: number) => string = String): LookAlike[] {
  return span(from, from + count - 1).map((c, k): LookAlike => [String.fromCodePoint(c), write(first + k)]);
}

const DIGIT_BLOCKS = [
  0x0660, // Arabic-Indic
  0x09e6, // Bengali
  0x0966, // Devanagari
  0x1d7ce, // mathematical bold
  0x1d7d8, // double-struck
  0xff10, // fullwidth
  0x1d7f6, // monospace
  0x1d7e2, // sans-serif
  0x1d7ec, // sans-serif bold
];

/** The look-alike table: 461 rows, applied one after another in this order. */
export const LOOK_ALIKES: readonly LookAlike[] = [
  ...onto('', 0x2063, 0x200b),
  ...DIGIT_BLOCKS.flatMap((block) => series(block, 10, 0)),
  ...onto('8', 0x0026, 0xff06),
  ...series(0x2460, 9, 1), // circled
  ...series(0x2780, 9, 1), // circled sans-serif
  ...series(0x24f5, 9, 1), // double circled
  ...series(0x278a, 9, 1), // negative circled sans-serif
  ...onto('10', 0x2469, 0x2789, 0x24fe, 0x277f, 0x2793),
  ...series(0x246a, 10, 11), // circled
  ...series(0x24eb, 10, 11), // negative circled
  ...series(0x2474, 20, 1, (v) => `(${v})`),
  ...series(0x2488, 20, 1, (v) => `${v}.`),
  ...onto('⁰', 0x00b0),
  ...onto('⁹', 0xa770),
  ...onto('³√', 0x221b),
  ...onto('⁴√', 0x221c),
  ...onto('0/3', 0x2189),
  ...onto('1/', 0x215f),
  ...onto('1/2', 0x00bd),
  ...onto('1/3', 0x2153),
  ...onto('1/4', 0x00bc),
  ...onto('1/5', 0x2155),
  ...onto('1/6', 0x2159),
  ...onto('1/7', 0x2150),
  ...onto('1/8', 0x215b),
  ...onto('1/9', 0x2151),
  ...onto('1/10', 0x2152),
  ...onto('2/3', 0x2154),
  ...onto('2/5', 0x2156),
  ...onto('3/4', 0x00be),
  ...onto('3/5', 0x2157),
  ...onto('3/8', 0x215c),
  ...onto('4/5', 0x2158),
  ...onto('5/6', 0x215a),
  ...onto('5/8', 0x215d),
  ...onto('7/8', 0x215e),
  ...onto('_', 0x2017),
  ...onto('+', 0x3038, 0x29fe, 0x2214, 0x22b9, 0x2a01, ...span(0x2a22, 0x2a28), 0x2a39, 0xff0b),
  ...onto('(+', 0x2a2d),
  ...onto('+)', 0x2a2e),
  ...onto('-', 0x30fc, 0x29ff, 0x2238, 0x2212, 0x2015, 0x2014, 0x2013, 0x2012, 0x2011, 0x2010),
  ...onto('-', ...span(0x2a29, 0x2a2c), 0x2a3a, 0xff0d),
  ...onto('/', 0x3034, 0x3033, 0x29f8, 0x29f6, 0x2044, 0xff0f, 0x3035, 0x29f9, 0x29f5),
  ...onto('/', 0x005c, 0x00f7, 0x2251, 0x2a38),
  ...onto(':', 0xff1a, 0x2d53, 0x2982, 0x2236, 0x22ee, 0x2999, 0x2af6, 0x003b, 0x2a1f, 0x2a3e),
  ...onto('⋅', 0x30fb, 0x2981, 0x2218, 0x22c4, 0x2022, 0x2a00, 0x002a, 0xff0a),
  // The middle dot, the bullet operator and the Greek ano teleia, which look like "⋅".
  ...onto('⋅', 0x00b7, 0x2219, 0x0387),
  ...onto('×', 0x2217, 0x22c7, 0x22c6, 0x2042, 0x02e3, 0x2a02, 0x2a09, ...span(0x2a2f, 0x2a33), 0x2a36, 0x2a37, 0x2a3b),
  ...onto('(x', 0x2a34),
  ...onto('x)', 0x2a35),
  ...onto('!', 0x2d51, 0xff01),
  ...onto('x', 0x2d5d),
  ...onto('⁽', 0xfe59, 0xfe5d, 0xfe5b),
  ...onto('⁾', 0xfe5a, 0xfe5e, 0xfe5c),
  ...onto('(', 0x276a, 0x2772, 0x27ee, 0x2985, 0x2987, 0xfd3e, 0xff08, 0xff5f),
  ...onto(')', 0x276b, 0x2773, 0x27ef, 0x2986, 0x2988, 0xfd3f, 0xff09, 0xff60),
  ...onto('((', 0x2e28),
  ...onto('))', 0x2e29),
  ...onto('[', 0x2045, 0x27e6, 0x2997, 0x298b, 0x298d, 0x298f, 0x3010, 0x3014, 0x3016, 0x301a, 0xff3b),
  ...onto(']', 0x2046, 0x27e7, 0x2998, 0x298c, 0x298e, 0x2990, 0x3011, 0x3015, 0x3017, 0x301b, 0xff3d),
  ...onto('{', 0x2774, 0x2983, 0xff5b),
  ...onto('}', 0x2775, 0x2984, 0xff5d),
  ...onto('.', 0xff0c, 0xff0e, 0x301f, 0x3002, 0x3001, 0x2026, 0x201e, 0x002c, 0x066b),
  ...onto('=', 0xff1d, 0x2a76, 0x2a75, 0x2a73, 0x2a70, 0x2a67, 0x2a66, 0x2a6c, 0x22cd, 0x2263, 0x2261, 0x225d, 0x225e),
  ...onto('=', 0x225f, 0x224a, 0x224b, 0x224c, 0x224d, 0x2248, 0x2245, 0x2243, 0x2242, 0x007e, 0x2253, 0x2252),
  ...onto('>', 0x2a7c, 0x3009, 0x27e9, 0x227b, 0x203a, 0xff1e),
  ...onto('<', 0x2a7b, 0x3031, 0x3008, 0x27e8, 0x227a, 0x2039, 0xff1c),
  ...onto('≥', 0x2369),
  ...ontoTexts('≥', '=>', '>=', '_>', '>_'),
  ...onto('≥', 0x2abc, 0x2ab0, 0x2af8, 0x2afa, 0x2a9c, 0x2a9a, 0x2a96, 0x2a8e, 0x2ab8, 0x2a86, 0x2a84, 0x2a82),
  ...onto('≥', 0x2a7e, 0x2a20, 0x300b, 0x22df, 0x22dd, 0x227d, 0x227f, 0x2273, 0x226b, 0x2267, 0x22d9, 0x00bb),
  ...ontoTexts('≤', '=<', '<=', '<_', '_<'),
  ...onto('≤', 0x2abb, 0x2aaf, 0x2af7, 0x2af9, 0x2a9b, 0x2a99, 0x2a95, 0x2a8d, 0x2ab7, 0x2a85, 0x2a83, 0x2a81),
  ...onto('≤', 0x2a7d, 0x300a, 0x22de, 0x22dc, 0x227c, 0x227e, 0x2272, 0x226a, 0x2266, 0x22d8, 0x00ab),
];

/** The text in lowercase with every look-alike replaced, row by row, by the engine's own symbol. */
export function normalizeCharacters(text: string): string {
  let out = text.toLowerCase();
  // No row can match before one has matched, so a text without the first character of any source stays.
  if (!hasSourceStart(out)) return out;
  for (const [source, target] of LOOK_ALIKES) {
    if (out.includes(source)) out = out.replaceAll(source, target);
  }
  return out;
}

const SOURCE_STARTS: ReadonlySet<string> = new Set(LOOK_ALIKES.map(([source]) => source[0]));

function hasSourceStart(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (SOURCE_STARTS.has(text[i])) return true;
  return false;
}

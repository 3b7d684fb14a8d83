/*
 * Presses random key sequences through `pressKey` and checks what must hold whichever keys are
 * drawn. The first property starts from the empty field, where the keys build the text themselves,
 * so no key may fail and the structure must stay well formed. The second starts from arbitrary,
 * often malformed text, where failures may occur but must arrive as reports. Both pass the state
 * on from key to key, so a fault can depend on the whole sequence.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { EditorState } from './editorState.ts';
import { pressKey, type EditorKey } from './keyGuard.ts';

const typed = (symbols: string): EditorKey[] => [...symbols].map((symbol) => ({ kind: 'aggiungoMF', symbol }));

// Every key of the wide and the compact keyboard, the arrows, delete and "DISATTIVA", and some hardware keys.
const KEYS: readonly EditorKey[] = [
  ...typed('0123456789.+-×⋅:%!|()[]{}²³⁴'),
  { kind: 'aggiungoRadice' },
  { kind: 'aggiungoRadice', index: '³' },
  { kind: 'aggiungoRadice', index: '⁴' },
  { kind: 'aggiungoDivisione' },
  { kind: 'aggiungoFrazioneConBox' },
  { kind: 'rimuovoMF' },
  { kind: 'goBackMF' },
  { kind: 'goNextMF' },
  { kind: 'goStartMF' },
  { kind: 'goEndMF' },
  { kind: 'deleteForwardMF' },
  { kind: 'exponentEntryOn' },
  { kind: 'periodicEntryOn' },
  { kind: 'entryModesOff' },
  { kind: 'caretExponentEntryOn' },
  ...typed('x*,=<_a'),
];
// The structural keys are few among the symbols, so they are drawn more often than all symbols together.
const SYMBOLS = KEYS.filter((k) => k.kind === 'aggiungoMF');
const STRUCTURAL = KEYS.filter((k) => k.kind !== 'aggiungoMF');
/**
 * With weights 1 and 2 about one key in three is a symbol.
 */
const key = fc.oneof({ arbitrary: fc.constantFrom(...SYMBOLS), weight: 1 }, { arbitrary: fc.constantFrom(...STRUCTURAL), weight: 2 });

/**
 * Splitting gives one piece more than there are matches: "2‸3" splits into two pieces, hence one
 * cursor.
 */
const count = (text: string, c: string): number => text.split(c).length - 1;

// The editor's own structure: plain round brackets nest, a fraction bar stands between ")" and "(",
// a root sign before "(", and the cursor never rests inside such a joint.
function structureFaults(content: string): string[] {
  const faults: string[] = [];
  if (count(content, '‸') !== 1) faults.push('cursor count');
  if (/[↑↓]/.test(content)) faults.push('entry-mode cursor');
  // Typed square and curly brackets are stored as "⟦⟧" and "⦃⦄", so the plain forms must not turn
  // up in the text.
  if (/[[\]{}]/.test(content)) faults.push('plain square or curly bracket');
  let level = 0;
  for (const c of content) {
    if (c === '(') level += 1;
    // The running level catches order as well as number: ")(" ends at level 0 but drops to -1 on
    // the way.
    if (c === ')' && --level < 0) faults.push('unopened ")"');
  }
  if (level > 0) faults.push('unclosed "("');
  for (let i = 0; i < content.length; i++) {
    // At either end of the text the missing neighbour is undefined, so a bar standing first or
    // last counts as a fault too.
    if (content[i] === '/' && (content[i - 1] !== ')' || content[i + 1] !== '(')) faults.push('bar outside a fraction');
    if (content[i] === '√' && content[i + 1] !== '(') faults.push('root sign without its bracket');
  }
  // The loop above also reports these texts, as the cursor is then the neighbour it finds; this
  // entry names the cause.
  if (/\/‸\(|√‸\(|\)‸\//.test(content)) faults.push('cursor inside a joint');
  return faults;
}

describe('random key sequences from the empty field', () => {
  test('keep every invariant and the structure after every key, and are always shown', () => {
    fc.assert(
      fc.property(fc.array(key, { maxLength: 40 }), (keys) => {
        let state = EditorState.initial;
        for (const k of keys) {
          const { state: next, report } = pressKey(state, k);
          // `pressKey` does not throw on a failure, so without this check a failing key would go
          // unnoticed.
          expect(report).toBeUndefined();
          expect(structureFaults(next.content)).toEqual([]);
          // The caret key switches the mode without redrawing, so the display is still the one
          // from before it.
          if (k.kind !== 'caretExponentEntryOn') {
            expect(count(next.displayLatex, '‸')).toBe(1);
            // Entry-mode cursors and marked brackets belong to the internal notation and must be
            // converted before display.
            expect(next.displayLatex).not.toMatch(/[↑↓⦅⦆⟦⟧⦃⦄]/);
          }
          state = next;
        }
      }),
      { numRuns: 3000 },
    );
  });
});

// Any text of the notation with one cursor in it, whatever its structure.
const anyContent = fc.tuple(fc.array(fc.constantFrom(...'0123456789.+-⋅×:/√²³⁴⁻()|!%⦅⦆⟦⟧⦃⦄❸'), { maxLength: 20 }), fc.nat()).map(([cs, at]) => {
  // The extra slot lets the cursor stand after the last character: with three characters, 7 % 4 =
  // 3 puts it at the end.
  const k = at % (cs.length + 1);
  return [...cs.slice(0, k), '‸', ...cs.slice(k)].join('');
});

describe('random keys on any editor text', () => {
  test('never raise: the guard turns every failure into a report, and the display keeps its last value', () => {
    fc.assert(
      fc.property(anyContent, fc.boolean(), fc.boolean(), fc.array(key, { minLength: 1, maxLength: 8 }), (content, e, p, keys) => {
        let state = EditorState.of({ content, exponentEntry: e, periodicEntry: p, displayLatex: 'before' });
        for (const k of keys) {
          const { state: next, report } = pressKey(state, k);
          expect(count(next.content, '‸')).toBe(1);
          if (report !== undefined) {
            // The comparison is with the previous state, not with "before", because an earlier key
            // in the sequence may have redrawn the display.
            expect(next.displayLatex).toBe(state.displayLatex);
            expect(report.details).toHaveLength(4);
            expect(report.details[0]).toBe(`Espressione:     ${next.content}`);
            expect(report.details[2].startsWith('Eccezione:     ')).toBe(true);
            expect(report.details[3].startsWith('Stack trace:     ')).toBe(true);
          }
          state = next;
        }
      }),
      { numRuns: 1000 },
    );
  });
});

/*
 * Checks the words spokenText gives for math text in Italian, English, Spanish and French. A table
 * compares whole sentences, from complete problems down to single symbols, and a last test looks
 * for symbols left unspoken. The language is passed in each call, so the selected language plays
 * no part.
 */
import { describe, expect, test } from 'vitest';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { spokenText } from './spokenText.ts';

describe('spokenText reads the notation as words of the given language', () => {
  // Letters split a text into stretches: 20%di50 is read as 20%, the kept word "di", then 50. The
  // "e" of 1e+21 stands between a digit and a signed digit, so it stays in the number. In "from
  // 50, 60" the comma has no digit after it and joins the word before, while 1,5 remains one
  // number. ((2+3)²)² speaks only the inner pair, since the outer one holds a power whose base is
  // already closed. (2+3 gives no tree and is read by editorTextWords.
  test.each<[AppLanguage, string, string]>([
    // The problems as the solvers write them, with their own words.
    ['it', '20%di50', '20 percento di 50'],
    ['it', '0.❸%di60', '0 virgola 3 periodico percento di 60'],
    ['en', '20%of50', '20 percent of 50'],
    ['en', '0.❸%of60', '0 point 3 repeating percent of 60'],
    ['es', '20%de50', '20 por ciento de 50'],
    ['fr', '0.1❸%de60', '0 virgule 1 3 périodique pour cent de 60'],
    ['en', '5 is ?% of 20', '5 is what percent of 20'],
    ['fr', '12 est 30% de ?', '12 est 30 pour cent de combien'],
    ['es', 'de 50 a 60', 'de 50 a 60'],
    // Operators, fractions and signs.
    ['it', '1/2+(1/3)%', '1 fratto 2 più 1 fratto 3 percento'],
    ['en', '-3/4', 'minus 3 over 4'],
    ['en', '60⋅20%', '60 times 20 percent'],
    ['fr', '6×5:2', '6 fois 5 divisé par 2'],
    ['es', '2±1', '2 más o menos 1'],
    ['en', '(60-50)/50', 'open bracket 60 minus 50 close bracket over 50'],
    ['it', '1/2+[1/2⋅(1/3)%]', '1 fratto 2 più parentesi aperta 1 fratto 2 per 1 fratto 3 percento parentesi chiusa'],
    ['en', '(2+3', 'open bracket 2 plus 3'],
    // Roots, powers, factorials and absolute values.
    ['it', '(9√2)/100', '9 radice quadrata di 2 fratto 100'],
    ['en', '2³√5', '2 cube root of 5'],
    ['es', '⁴√(1+2)', 'raíz cuarta de abre paréntesis 1 más 2 cierra paréntesis'],
    ['en', '⁵√32', 'root of index 5 of 32'],
    ['it', '3²', '3 al quadrato'],
    ['fr', '(1/2)³', '1 sur 2 au cube'],
    ['en', '2⁻³', '2 to the power of minus 3'],
    ['en', '2¹⁰', '2 to the power of 10'],
    ['it', '3!', '3 fattoriale'],
    ['en', '|-5|', 'absolute value of minus 5'],
    ['en', '|2-5|+1', 'absolute value of 2 minus 5 end of absolute value plus 1'],
    ['it', '||-2|-3|', 'valore assoluto di valore assoluto di meno 2 meno 3 fine valore assoluto'],
    ['en', '|2|⋅|3|', 'absolute value of 2 times absolute value of 3'],
    // Numbers as the formatter and the display write them, relations, and the editor's marks.
    ['en', '1e+21', '1 times 10 to the power of 21'],
    ['it', '2.5e-7', '2 virgola 5 per 10 elevato a meno 7'],
    ['en', '1×10²³', '1 times 10 to the power of 23'],
    ['en', '+20%', 'plus 20 percent'],
    ['fr', 'x≤2', 'x inférieur ou égal à 2'],
    ['it', '2‸+3', '2 più 3'],
    // Brackets read once however many pairs hold the same thing; the middle dot and the decimal comma as written.
    ['en', '((1+2))⋅3', 'open bracket 1 plus 2 close bracket times 3'],
    ['en', '((2+3)²)²', 'open bracket 2 plus 3 close bracket squared squared'],
    ['en', '24·7', '24 times 7'],
    ['it', '1,5+2', '1 virgola 5 più 2'],
    ['en', 'from 50, 60', 'from 50, 60'],
  ])('%s: %s', (language, text, spoken) => {
    expect(spokenText(text, language)).toBe(spoken);
  });
});

test('no symbol of the notation is left for a screen reader to spell, whatever the language', () => {
  // One text mixes signs, brackets, a root with an index, bars, a repeating digit, postfix marks,
  // scientific notation and a relation. The "di" is kept as it stands in each of the four
  // languages.
  const text = '-(1/3)%di[2³√5+|0.1❸-√2|⋅4²:3!]±1e+21≠x';
  for (const language of ['it', 'en', 'es', 'fr'] as const) {
    // Only letters, numbers, spaces and apostrophes may remain, so a leftover operator, bracket,
    // bar, root sign or "%" fails the test. The u flag is needed for \p{L} and \p{N} to work as
    // character classes.
    expect(spokenText(text, language)).not.toMatch(/[^\p{L}\p{N} ']/u);
  }
});

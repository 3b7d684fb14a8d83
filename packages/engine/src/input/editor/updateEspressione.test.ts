/*
 * Checks how an editor state's content and entry modes become its displayLatex. States built by
 * stateOf go through updateEspressione, and the result is compared as an exact string. The other
 * tests cover the debug lines, the reuse of an unchanged state and a failed conversion.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setDebugSink } from '../../debugLog.ts';
import { stateOf, type Modes } from './testKeys.ts';
import { updateEspressione } from './updateEspressione.ts';

// The sink outlasts the test that sets it; without this, later updates would go on pushing lines
// into that test's array.
afterEach(() => setDebugSink(undefined));

describe('updateEspressione', () => {
  // With "exp" the cursor becomes ↑ before the conversion, so 3²‸ ends as 3^{2‸} rather than
  // 3^{2}‸.
  test.each<[string, Modes, string]>([
    ['‸', '', '‸'],
    ['3²‸', '', '3^{2}‸'],
    ['3²‸', 'exp', '3^{2‸}'],
    ['2‸', 'exp', '2^{‸}'],
    ['0.3‸', 'per', '0.3\\overline{\\;‸\\;}'],
    ['0.❶❷‸', 'per', '0.\\overline{12\\,‸\\;}'],
    ['2‸', 'both', '2^{‸}'],
    ['⦅‸', '', '\\left(‸\\right.'],
    ['⦅2+3⦆‸', '', '\\left(2+3\\right)‸'],
    ['⟦⦅2⦆+1⟧²‸', '', '\\left[\\left(2\\right)+1\\right]^{2}‸'],
    ['⦃1⦄⋅2‸', '', '\\left\\{1\\right\\}⋅2‸'],
    ['(‸)/()', '', '\\dfrac{‸}{\\Box}'],
    ['(2)/(‸3)', '', '\\dfrac{2}{‸3}'],
    ['√(‸)', '', '\\sqrt{\\,‸\\;}'],
    ['³√(5)‸', '', '\\sqrt[3]{5}\\;‸'],
    ['25%‸', '', '25\\%‸'],
  ])('%j (%j) is shown as %j', (content, modes, latex) => {
    const s = updateEspressione(stateOf(content, modes));
    expect(s.displayLatex).toBe(latex);
    // Only the display moves the cursor into the exponent or period; the content keeps its ‸.
    expect(s.content).toBe(content);
  });

  test('writes the two debug lines, before and after', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    updateEspressione(stateOf('⦅2‸'));
    expect(lines).toEqual(['Quillmark:   inizio sistemazione:   ⦅2‸', 'Quillmark:   fine sistemazione:   \\left(2‸\\right.']);
  });

  test('an unchanged display gives the very same state', () => {
    const s = updateEspressione(stateOf('2+3‸'));
    // updateEspressione calls state.with even for equal LaTeX, so this identity rests on with
    // returning its own object.
    expect(updateEspressione(s)).toBe(s);
  });

  test('a text that cannot be typeset raises the error of the conversion', () => {
    expect(() => updateEspressione(stateOf('2⋅/(3‸)'))).toThrow('Frazione non riuscita 1:     2⋅/(3‸)');
  });
});

import { addTexts } from '../arith/addTexts.ts';
import { divideTexts } from '../arith/divideTexts.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { withLeadingSign } from '../arith/signs.ts';
import { subtractTexts } from '../arith/subtractTexts.ts';
import { bracketIfNeeded, stripEnclosingBrackets } from '../mathtext/brackets.ts';
import { fromSuperscript, toSuperscript } from '../mathtext/conversions.ts';
import { withoutPlus, withoutSigns } from './tokenTerms.ts';

/** Whether two powers were combined, and the text after it. */
export interface PowerCombination {
  readonly applied: boolean;
  readonly text: string;
}

const MULTIPLICATIONS: readonly string[] = ['⋅', '×', '.'];
const DIVISIONS: readonly string[] = ['/', ':'];

function leadingSign(base: string): string {
  return base.startsWith('-') || base.startsWith('+') ? base[0] : '';
}

// The sign of a base is never raised to the power, so a bracket goes round what follows it: -(1/2)², not (-1/2)².
function bracketKeepingSign(base: string): string {
  const sign = leadingSign(base);
  return sign + bracketIfNeeded(base.slice(sign.length));
}

function unbracketKeepingSign(base: string): string {
  const sign = leadingSign(base);
  return sign + stripEnclosingBrackets(base.slice(sign.length));
}

/**
 * Two powers joined by a multiplication or division written as one power over the span from `spanStart` to `spanEnd`
 * (inclusive): a common base adds or subtracts the exponents, a common exponent other than "¹" multiplies or divides the bases.
 */
export function combinePowers(
  text: string,
  base1: string,
  exp1: string,
  operator: string,
  base2: string,
  exp2: string,
  spanStart: number,
  spanEnd: number,
): PowerCombination {
  const isMultiplication = MULTIPLICATIONS.includes(operator);
  if (!isMultiplication && !DIVISIONS.includes(operator)) return { applied: false, text };
  let base: string;
  let exponent: string;
  if (withoutSigns(base1) === withoutSigns(base2)) {
    // The sign of a base stands outside its power, so two minus signs cancel and one survives.
    if (base1.startsWith('-') && base2.startsWith('-')) base = base1.slice(1);
    else if (base1.startsWith('-')) base = base1;
    else if (base2.startsWith('-')) base = base2;
    else base = base1;
    if (base.includes('/')) base = bracketKeepingSign(base);
    const e1 = fromSuperscript(exp1);
    const e2 = fromSuperscript(exp2);
    const sum = withoutPlus(isMultiplication ? addTexts(e1, e2) : subtractTexts(e1, e2));
    if (sum === '1') {
      exponent = '';
      base = unbracketKeepingSign(base);
    } else {
      exponent = toSuperscript(sum);
    }
  } else {
    if (exp1 !== exp2 || exp1 === '¹') return { applied: false, text };
    const product = isMultiplication ? multiplyTexts(base1, base2) : divideTexts(base1, base2);
    // A new base with a root keeps it under the power as a whole: (2√3)², not 2√3², where a bracket may split the root off.
    base = product.includes('/') || product.includes('√') ? bracketKeepingSign(product) : product;
    exponent = exp1;
  }
  // The span starts with the first base, so a sign written there joins the power to the text before it:
  // 5+2²⋅3² is 5+6², 5-2²⋅-2³ is 5+2⁵.
  if (base1.startsWith('+') || base1.startsWith('-')) base = withLeadingSign(base);
  return { applied: true, text: text.slice(0, spanStart) + base + exponent + text.slice(spanEnd + 1) };
}

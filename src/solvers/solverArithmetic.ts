// The exact arithmetic a solver runs on: the rewrite rules over texts, or exact numbers read from the
// texts, which answer where the rules cannot.
import { addTexts } from '../arith/addTexts.ts';
import { divideTexts } from '../arith/divideTexts.ts';
import { add, divide, multiply, subtract, type Exact } from '../arith/exact/exactNumber.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { subtractTexts } from '../arith/subtractTexts.ts';
import type { MathText } from '../mathtext/mathText.ts';
import { printRemembered, readExact } from '../simplify/readExact.ts';
import { simplify } from '../simplify/simplify.ts';

export interface SolverArithmetic {
  /** The simplest exact form of a quantity. */
  readonly simplify: (quantity: MathText) => MathText;
  readonly divide: (a: MathText, b: MathText) => MathText;
  readonly multiply: (a: MathText, b: MathText) => MathText;
  readonly add: (a: MathText, b: MathText) => MathText;
  readonly subtract: (a: MathText, b: MathText) => MathText;
}

export const REWRITE_ARITHMETIC: SolverArithmetic = {
  // The zero term in front is collected by the first sum of like terms.
  simplify: (quantity) => simplify('0/1+' + quantity),
  divide: divideTexts,
  multiply: multiplyTexts,
  add: addTexts,
  subtract: subtractTexts,
};

const onNumbers =
  (operation: (a: Exact, b: Exact) => Exact) =>
  (a: MathText, b: MathText): MathText =>
    printRemembered(operation(readExact(a), readExact(b)));

export const EXACT_NUMBER_ARITHMETIC: SolverArithmetic = {
  simplify: (quantity) => printRemembered(readExact(quantity)),
  divide: onNumbers(divide),
  multiply: onNumbers(multiply),
  add: onNumbers(add),
  subtract: onNumbers(subtract),
};

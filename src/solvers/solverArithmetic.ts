// The exact arithmetic the solvers run on: each text is read into exact numbers and the result printed
// in its simplest form. A quantity the exact numbers cannot hold is refused with its reason.
import { add, divide, multiply, subtract, type Exact } from '../arith/exact/exactNumber.ts';
import type { MathText } from '../mathtext/mathText.ts';
import { printRemembered, readExact } from '../simplify/readExact.ts';

const onNumbers =
  (operation: (a: Exact, b: Exact) => Exact) =>
  (a: MathText, b: MathText): MathText =>
    printRemembered(operation(readExact(a), readExact(b)));

export const arithmetic = {
  /** The simplest exact form of a quantity. */
  simplify: (quantity: MathText): MathText => printRemembered(readExact(quantity)),
  divide: onNumbers(divide),
  multiply: onNumbers(multiply),
  add: onNumbers(add),
  subtract: onNumbers(subtract),
};

/** The arithmetic handed to a solver that takes it as a parameter. */
export type SolverArithmetic = typeof arithmetic;

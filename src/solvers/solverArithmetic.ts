// The exact arithmetic the solvers run on: each text is read into exact numbers and the result printed
// in its simplest form. A quantity the exact numbers cannot hold is refused with its reason.
import { add, divide, multiply, subtract, type Exact } from '../arith/exact/exactNumber.ts';
import type { MathText } from '../mathtext/mathText.ts';
import { type ExactReadings, printRemembered, readExact } from '../simplify/readExact.ts';

/** The arithmetic of one solve, reading each text once through the solve's `readings`. */
export function exactArithmetic(readings: ExactReadings = new Map()) {
  const onNumbers =
    (operation: (a: Exact, b: Exact) => Exact) =>
    (a: MathText, b: MathText): MathText =>
      printRemembered(operation(readExact(a, readings), readExact(b, readings)), readings);
  return {
    /** The simplest exact form of a quantity. */
    simplify: (quantity: MathText): MathText => printRemembered(readExact(quantity, readings), readings),
    divide: onNumbers(divide),
    multiply: onNumbers(multiply),
    add: onNumbers(add),
    subtract: onNumbers(subtract),
  };
}

/** The arithmetic handed to a solver that takes it as a parameter. */
export type SolverArithmetic = ReturnType<typeof exactArithmetic>;

// The exact arithmetic the solvers run on: each text is read into exact numbers and the result printed
// in its simplest form. A quantity the exact numbers cannot hold is refused with its reason.
import { add, divide, multiply, subtract, type Exact } from '../arith/exact/exactNumber.ts';
import type { MathText } from '../mathtext/mathText.ts';
import { parseQuantity, type QuantityNode } from '../mathtext/quantityTree.ts';
import { type ExactReadings, printRemembered, readExact } from '../simplify/readExact.ts';

/** The arithmetic of one solve, reading each text once through the solve's `readings`, its trees by `read`. */
export class ExactArithmetic {
  constructor(
    private readonly readings: ExactReadings = new Map(),
    private readonly read: (text: string) => QuantityNode = parseQuantity,
  ) {}

  /** The simplest exact form of a quantity. */
  simplify(quantity: MathText): MathText {
    return printRemembered(readExact(quantity, this.readings, this.read), this.readings);
  }

  divide(a: MathText, b: MathText): MathText {
    return this.on(divide, a, b);
  }

  multiply(a: MathText, b: MathText): MathText {
    return this.on(multiply, a, b);
  }

  add(a: MathText, b: MathText): MathText {
    return this.on(add, a, b);
  }

  subtract(a: MathText, b: MathText): MathText {
    return this.on(subtract, a, b);
  }

  private on(operation: (a: Exact, b: Exact) => Exact, a: MathText, b: MathText): MathText {
    return printRemembered(operation(readExact(a, this.readings, this.read), readExact(b, this.readings, this.read)), this.readings);
  }
}

/** The arithmetic handed to a solver that takes it as a parameter. */
export type SolverArithmetic = ExactArithmetic;

// What one solve works out once and shares between its steps. `guardSolve` makes a new one for every
// solve and hands it down to the solver; nothing in it outlives the solve, and nothing reaches it but
// through the solver's own calls. A table that another part of a solve needs (the LaTeX of a text,
// say) joins here as a field of its own.
import { CheckTables } from '../check/evaluateTree.ts';
import { rememberedTree } from '../input/latex/solveMemory.ts';
import { parseQuantity } from '../mathtext/quantityTree.ts';
import type { ExactReadings } from '../simplify/readExact.ts';
import { ExactArithmetic } from './solverArithmetic.ts';

export class SolveContext {
  /** The exact values of the texts the solve has read or printed. */
  readonly readings: ExactReadings = new Map();
  /** The solver's exact arithmetic, reading each text once through `readings`, into the tree its formulas use too. */
  readonly arithmetic = new ExactArithmetic(this.readings, (text) => rememberedTree(text, parseQuantity));
  /** What the independent check has valued: each text read, each subexpression's shape. */
  readonly check = new CheckTables();
}

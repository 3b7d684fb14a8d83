// Solves a generated problem with the solver of its kind, as the app does.
export { solveProblem } from '../packages/engine/src/solvers/solveProblem.ts';

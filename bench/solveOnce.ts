// Solves one problem given as JSON on the command line and prints its time and the process's peak
// memory; bench/pathological.ts runs it in a process of its own per problem.
import { setDebugSink, trySolvePercentOf, trySolveSumDifference, PercentResult } from '../packages/engine/src/engine.ts';

setDebugSink(() => {});
const { a, sign, b } = JSON.parse(process.argv[2]) as { a: string; sign?: '+' | '-'; b: string };
const start = performance.now();
const reply = sign === undefined ? trySolvePercentOf(a, b) : trySolveSumDifference(a, sign, b);
const milliseconds = performance.now() - start;
console.log(JSON.stringify({ milliseconds, maxRssKiB: process.resourceUsage().maxRSS, answered: reply instanceof PercentResult }));

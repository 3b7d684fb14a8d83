import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files of the engine, the app, the server and the command line each file imports, type-only imports included, since they too tie modules together. */
function importGraph(): Map<string, string[]> {
  const files = ['packages/engine/src', 'src', 'server', 'bin'].flatMap((folder) => sourceFiles(join(root, folder)));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g)]
      .map((match) => resolve(dirname(file), match[1]!))
      .filter((target) => known.has(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The import cycles of the graph, each as the files of one strongly connected component (Tarjan). */
function cycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(relative(root, member));
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

// The arithmetic on texts recurses through its operations: a product may need a power, a power a
// quotient, a quotient a difference; writing a term collects its coefficient's like terms. These
// cycles are the recursion itself; any other one fails.
const RECURSIONS: readonly (readonly string[])[] = [
  ['packages/engine/src/arith/collectLikeTerms.ts', 'packages/engine/src/arith/simplifySum.ts', 'packages/engine/src/arith/writeTerm.ts'],
  [
    'packages/engine/src/arith/divideTexts.ts',
    'packages/engine/src/arith/multiplyTexts.ts',
    'packages/engine/src/arith/powerOf.ts',
    'packages/engine/src/arith/subtractTexts.ts',
  ],
];

test('no module imports itself through others, but for the recursions of the arithmetic', () => {
  const known = new Set(RECURSIONS.map((cycle) => cycle.join(' ')));
  expect(cycles(importGraph()).filter((cycle) => !known.has(cycle.join(' ')))).toEqual([]);
});

// The layers point down: the engine never reaches the app, each engine layer only the ones below it,
// and neither the cloud service nor the command line uses the interface (the command line starts the service).
const engine = (...folders: string[]) => folders.map((folder) => `packages/engine/src/${folder}/`);
const LAYERS: readonly (readonly [string, readonly string[]])[] = [
  ['packages/engine/src/', ['src/']],
  [engine('mathtext')[0]!, engine('arith', 'simplify', 'solvers', 'check', 'input')],
  [engine('arith')[0]!, engine('simplify', 'solvers', 'check', 'input')],
  [engine('simplify')[0]!, engine('solvers', 'input')],
  [engine('input/editor')[0]!, engine('solvers')],
  [engine('translation')[0]!, engine('solvers', 'input')],
  ['src/services/', ['src/app/', 'src/solvers/screens/', 'src/input/field/', 'src/input/keyboard/']],
  ['server/', ['src/', 'bin/']],
  ['bin/', ['src/']],
];

test('each layer imports only from the layers below it', () => {
  const graph = importGraph();
  const wrong: string[] = [];
  for (const [file, targets] of graph) {
    const from = relative(root, file);
    for (const [layer, above] of LAYERS) {
      if (!from.startsWith(layer)) continue;
      for (const target of targets.map((t) => relative(root, t))) if (above.some((folder) => target.startsWith(folder))) wrong.push(`${from} -> ${target}`);
    }
  }
  expect(wrong).toEqual([]);
});

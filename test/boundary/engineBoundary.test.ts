import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const fixture = join(root, 'test/boundary/touchesWindow.ts');

/** Runs the engine's type-check over the engine and one more file; the compiler's output. */
function checkEngineWith(extra: string): string {
  const engine = JSON.parse(readFileSync(join(root, 'tsconfig.engine.json'), 'utf8').replace(/^\s*\/\/.*$/gm, '')) as { include: string[] };
  const folder = mkdtempSync(join(tmpdir(), 'boundary-'));
  const config = join(folder, 'tsconfig.json');
  writeFileSync(
    config,
    JSON.stringify({
      extends: join(root, 'tsconfig.engine.json'),
      // Type packages are found from the project, not from the temporary folder.
      compilerOptions: { typeRoots: [join(root, 'node_modules/@types')] },
      include: [...engine.include.map((path) => join(root, path)), extra],
    }),
  );
  try {
    execFileSync(process.execPath, [join(root, 'node_modules/typescript/bin/tsc'), '--noEmit', '-p', config], { encoding: 'utf8' });
    return '';
  } catch (error) {
    return (error as { stdout: string }).stdout;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

test('the engine type-check refuses a file that touches the page, and nothing else in the engine', () => {
  const errors = checkEngineWith(fixture).trim().split('\n');
  expect(errors.length).toBeGreaterThan(0);
  // Every error is the fixture's: the real engine passes, and no engine import brought the DOM in.
  for (const line of errors) expect(line).toMatch(/touchesWindow\.ts.*Cannot find name 'window'/);
}, 60_000);

// The engine as its own package: packed, installed into a plain Node project, imported without a
// TypeScript loader, and type-checked by a consumer.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const run = (command: string, args: readonly string[], cwd: string) => execFileSync(command, args, { cwd, encoding: 'utf8', stdio: 'pipe' });

describe('the packed engine', () => {
  let project: string;

  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-engine-'));
    // Packing runs the package's build first.
    const packed = JSON.parse(run('npm', ['pack', '--workspace', 'packages/engine', '--pack-destination', project, '--json'], ROOT)) as { filename: string }[];
    fs.writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'plain', version: '1.0.0', type: 'module', private: true }));
    run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts', `./${packed[0].filename}`], project);
  }, 120_000);

  afterAll(() => {
    fs.rmSync(project, { recursive: true, force: true });
  });

  test('holds its built files alone and depends on decimal.js only', () => {
    const installed = path.join(project, 'node_modules/@zendari/engine');
    const manifest = JSON.parse(fs.readFileSync(path.join(installed, 'package.json'), 'utf8'));
    expect(Object.keys(manifest.dependencies)).toEqual(['decimal.js']);
    expect(fs.readdirSync(installed).sort()).toEqual(['README.md', 'dist', 'package.json']);
    expect(
      fs
        .readdirSync(path.join(project, 'node_modules'))
        .filter((name) => !name.startsWith('.'))
        .sort(),
    ).toEqual(['@zendari', 'decimal.js']);
  });

  test('solves 20 % di 50 in plain Node', () => {
    const script =
      "import { trySolvePercentOf } from '@zendari/engine'; const r = trySolvePercentOf('20', '50', 'it'); console.log(JSON.stringify([r.problem, r.exactResults, r.decimalResults]));";
    expect(JSON.parse(run(process.execPath, ['--input-type=module', '-e', script], project))).toEqual(['20%di50', ['10'], ['10']]);
  });

  test('its declarations type-check a consumer without skipping library checks', () => {
    fs.writeFileSync(
      path.join(project, 'index.ts'),
      "import { PercentResult, simplify, trySolvePercentOf } from '@zendari/engine';\nconst r = trySolvePercentOf('20', '50');\nexport const shown: string = r instanceof PercentResult ? r.exactResults[0] : r.title;\nexport const root: string = simplify('√2.5');\n",
    );
    const options = { module: 'nodenext', moduleResolution: 'nodenext', target: 'es2022', strict: true, noEmit: true, types: [] };
    fs.writeFileSync(path.join(project, 'tsconfig.json'), JSON.stringify({ compilerOptions: options, files: ['index.ts'] }));
    expect(run(process.execPath, [path.join(ROOT, 'node_modules/typescript/bin/tsc'), '-p', project], project)).toBe('');
  });
});

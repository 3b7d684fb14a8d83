import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { transform } from 'esbuild';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SqliteStore } from './database.ts';
import { openStore } from './openStore.ts';
import type { StoredRecord } from './records.ts';
import { projectRoot } from './settings.ts';
import {
  makeStoreTarget,
  makeTempDir,
  postJson,
  runCli,
  spawnServer,
  stopPostgresCluster,
  stopProcess,
  STORE_KINDS,
  type ServerProcess,
  type StoreTarget,
} from './testSupport.ts';

afterAll(stopPostgresCluster);

/** A new store of `kind` with its schema, holding `records`. */
async function seededStore(kind: (typeof STORE_KINDS)[number], dir: string, records: readonly StoredRecord[]): Promise<StoreTarget> {
  const target = await makeStoreTarget(kind, dir);
  await (await openStore({ ...target.settings, poolSize: 1 })).close();
  await target.insert(records);
  return target;
}

const RECORDS: readonly StoredRecord[] = [
  { id: 'f1', collection: 'feedback', timestamp: '2025-03-01T09:00:00.000Z', version: '0.1.0', feedback: 'Bella app' },
  { id: 'r1', collection: 'report', timestamp: '2025-03-02T09:00:00.000Z', version: '0.1.0', report: 'Errore riduzione\n3/0' },
  { id: 'f2', collection: 'feedback', timestamp: '2025-03-03T09:00:00.000Z', version: '0.2.0', feedback: '' },
  {
    id: 'c1',
    collection: 'crashes',
    timestamp: '2025-03-02T12:00:00.000Z',
    error: 'TypeError: x is undefined',
    stackTrace: 'at a.js:1\nat b.js:2',
    description: 'while rendering',
    version: '0.1.0',
    platform: 'web',
  },
];

describe.each(STORE_KINDS)('zendari documents list (%s)', (kind) => {
  let dir: string;
  let target: StoreTarget;
  const env = () => target.env;

  beforeAll(async () => {
    dir = makeTempDir();
    target = await seededStore(kind, dir, RECORDS);
    // The SQLite file is also named by ZENDARI_DB, as an operator would.
    if (kind === 'sqlite') target = { ...target, env: { ...target.env, ZENDARI_DB: target.settings.dbPath } };
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test.each([
    [[], ['f1', 'r1', 'c1', 'f2']],
    [
      ['--collection', 'feedback'],
      ['f1', 'f2'],
    ],
    [['--collection', 'report'], ['r1']],
    [['--collection', 'crashes'], ['c1']],
    [
      ['--since', '2025-03-02T10:00:00Z'],
      ['c1', 'f2'],
    ],
    [
      ['--since', '2025-03-02'],
      ['r1', 'c1', 'f2'],
    ],
    [
      ['--since', '2025-03-02T11:00:00+02:00'],
      ['r1', 'c1', 'f2'],
    ],
    [['--collection', 'feedback', '--since', '2025-03-02'], ['f2']],
    [['--since', '2030-01-01T00:00:00Z'], []],
  ])('--json %j lists %j oldest first', async (args, ids) => {
    const { code, stdout, stderr } = await runCli(['documents', 'list', '--json', ...args], env());
    expect(stderr).toBe('');
    expect(code).toBe(0);
    expect((JSON.parse(stdout) as { id: string }[]).map((record) => record.id)).toEqual(ids);
  });

  test('--json gives each record the field names of its collection', async () => {
    const { stdout } = await runCli(['documents', 'list', '--json', ...target.args], { ZENDARI_DATABASE_URL: target.env.ZENDARI_DATABASE_URL! });
    // The records as they were written, with the data model's field names, oldest first.
    expect(JSON.parse(stdout)).toEqual(['f1', 'r1', 'c1', 'f2'].map((id) => RECORDS.find((record) => record.id === id)));
  });

  test('without --json it prints each record with each text on one indented line', async () => {
    const { code, stdout } = await runCli(['documents', 'list', '--collection', 'report'], env());
    expect(code).toBe(0);
    expect(stdout).toBe('2025-03-02T09:00:00.000Z  report  version 0.1.0  id r1\n  Errore riduzione\\n3/0\n\n1 record\n');
    const all = await runCli(['documents', 'list'], env());
    expect(all.stdout).toContain('  (empty)');
    expect(all.stdout).toContain('crashes  version 0.1.0  platform web  id c1\n  error:\n    TypeError: x is undefined');
    expect(all.stdout).toMatch(/4 records\n$/);
  });

  test.each([
    [['documents', 'list', '--collection', 'bugs'], 2, 'unknown collection "bugs"'],
    [['documents', 'list', '--since', 'yesterday'], 2, '--since needs an ISO time'],
    [['documents', 'list', '--since', '2025-13-45'], 2, '--since needs an ISO time'],
    [['documents', 'list', '--verbose'], 2, "Unknown option '--verbose'"],
    [['documents', 'show'], 2, 'unknown subcommand "show"'],
    [['documents'], 2, 'missing subcommand'],
    [['nothing'], 2, 'unknown command "nothing"'],
  ])('%j is refused with exit code %i', async (args, code, message) => {
    const result = await runCli(args, env());
    expect(result.code).toBe(code);
    expect(result.stderr).toContain(message);
    expect(result.stdout).toBe('');
  });

  test('the installed command runs the same command line', () => {
    const result = spawnSync(process.execPath, [path.join(projectRoot, 'bin', 'zendari.js'), 'documents', 'list', '--json', '--collection', 'report'], {
      cwd: dir,
      env: { ...process.env, ...env() },
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout)).toEqual([expect.objectContaining({ id: 'r1' })]);
  });
});

describe('zendari documents list: escaped texts, and stores it cannot read', () => {
  let dir: string;
  beforeAll(() => {
    dir = makeTempDir();
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('stored control characters are shown escaped, so they cannot drive the terminal or forge a record', async () => {
    const forged = 'ok\n\n2025-03-09T09:00:00.000Z  feedback  version 9  id forged';
    const texts: [stored: string, shown: string][] = [
      ['\u001b[31mred\u001b[0m', '\\x1b[31mred\\x1b[0m'],
      [forged, 'ok\\n\\n2025-03-09T09:00:00.000Z  feedback  version 9  id forged'],
      ['carriage\rreturn\ttab\u0000nul\u0007bell\u007fdel', 'carriage\\rreturn\\ttab\\x00nul\\x07bell\\x7fdel'],
      ['\u009b31m C1 \u0085 next line', '\\x9b31m C1 \\x85 next line'],
      ['line\u2028separator \u202eright-to-left\u202c \u2066isolate\u2069', 'line\\u{2028}separator \\u{202e}right-to-left\\u{202c} \\u{2066}isolate\\u{2069}'],
      ['a \\x1b backslash', 'a \\\\x1b backslash'],
      ['Perché 3⁄4 · 😀👍🏽 中文', 'Perché 3⁄4 · 😀👍🏽 中文'],
      ['zero\u200bwidth\u2060 joiner\u200d \ufeffmark\u00adsoft', 'zero\\u{200b}width\\u{2060} joiner\\u{200d} \\u{feff}mark\\xadsoft'],
      ['tags \u{e0068}\u{e0069}\u{e007f} private \ue000', 'tags \\u{e0068}\\u{e0069}\\u{e007f} private \\u{e000}'],
      [
        'marks \u0301alone, e\u0301 Tiê\u0300ng, z\u0300\u0301\u0302\u0303\u0304',
        'marks \\u{301}alone, e\u0301 Tiê\u0300ng, z\u0300\u0301\u0302\\u{303}\\u{304}',
      ],
      ['family 👨\u200d👩\u200d👧 ❤\ufe0f', 'family 👨\u200d👩\u200d👧 ❤\ufe0f'],
    ];
    const hostileDir = makeTempDir();
    try {
      const hostileDb = path.join(hostileDir, 'zendari.db');
      const store = SqliteStore.open(hostileDb);
      for (const [text] of texts) await store.add({ collection: 'feedback', version: '1\u001b[2J', text });
      await store.add({ collection: 'crashes', error: 'e\u001b]0;title\u0007', stackTrace: 'at a\nat b', description: '', version: '1', platform: 'web\r' });
      await store.close();

      const human = await runCli(['documents', 'list'], { ZENDARI_DB: hostileDb });
      expect(human.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u2028\u202e\u2066]/u);
      const lines = human.stdout.split('\n');
      for (const [, shown] of texts) expect(lines).toContain(`  ${shown}`);
      expect(lines.filter((line) => /^\d{4}-/.test(line))).toHaveLength(texts.length + 1);
      expect(human.stdout).toContain('version 1\\x1b[2J');
      expect(human.stdout).toContain('platform web\\r');
      expect(human.stdout).toContain('    e\\x1b]0;title\\x07\n');
      expect(human.stdout).toContain('    at a\\nat b\n');

      const json = await runCli(['documents', 'list', '--json', '--collection', 'feedback'], { ZENDARI_DB: hostileDb });
      expect((JSON.parse(json.stdout) as { feedback: string }[]).map((record) => record.feedback)).toEqual(texts.map(([text]) => text));
    } finally {
      fs.rmSync(hostileDir, { recursive: true, force: true });
    }
  });

  test('a missing database is an error and is not created', async () => {
    const missing = path.join(dir, 'nowhere', 'zendari.db');
    const result = await runCli(['documents', 'list'], { ZENDARI_DB: missing });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`No database at ${missing}`);
    expect(fs.existsSync(missing)).toBe(false);
  });

  test('a damaged file is reported as one that cannot be read, never as one that cannot take writes', async () => {
    const damaged = path.join(dir, 'damaged.db');
    const store = SqliteStore.open(damaged);
    for (let n = 0; n < 200; n += 1) await store.add({ collection: 'feedback', version: '1', text: `row ${n} ${'x'.repeat(200)}` });
    await store.close();
    // The header and the schema on the first page stay whole; the table's pages do not.
    const fd = fs.openSync(damaged, 'r+');
    fs.writeSync(fd, Buffer.alloc(4096 * 8, 0xa5), 0, 4096 * 8, 4096 * 2);
    fs.closeSync(fd);
    const result = await runCli(['documents', 'list'], { ZENDARI_DB: damaged });
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/The database cannot be read \(SQLITE_(CORRUPT|NOTADB)/);
    expect(result.stderr).not.toContain('cannot take writes');
  });

  test('an unreachable PostgreSQL is an error that does not show the password', async () => {
    const result = await runCli(['documents', 'list'], { ZENDARI_DATABASE_URL: 'postgres://zendari:hunter2@127.0.0.1:1/zendari' });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('cannot be reached');
    expect(result.stdout + result.stderr).not.toContain('hunter2');
  });

  test('an empty PostgreSQL database is an error, and is left empty', async () => {
    const target = await makeStoreTarget('postgres', dir);
    const result = await runCli(['documents', 'list'], target.env);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('no Zendari tables');
    expect(await target.tables()).toEqual([]);
  });

  test('--db and ZENDARI_DATABASE_URL together are refused', async () => {
    const result = await runCli(['documents', 'list', '--db', path.join(dir, 'zendari.db')], { ZENDARI_DATABASE_URL: 'postgres://127.0.0.1:1/x' });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('give only one of them');
  });
});

describe('zendari crashes', () => {
  let dir: string;
  let dbPath: string;
  let buildDir: string;
  // A script as the build minifies it, all on one line, from a source that throws on its third line.
  const SOURCE = ['export function start(x: number): number {', '  const doubled = x * 2;', '  throw new Error(`crash ${doubled}`);', '}', ''].join('\n');

  beforeAll(async () => {
    dir = makeTempDir();
    buildDir = path.join(dir, 'dist');
    fs.mkdirSync(path.join(buildDir, 'assets'), { recursive: true });
    const { code, map } = await transform(SOURCE, { loader: 'ts', minify: true, sourcemap: 'external', sourcefile: '../../src/starter.ts' });
    fs.writeFileSync(path.join(buildDir, 'assets', 'index-abc.js'), code);
    fs.writeFileSync(path.join(buildDir, 'assets', 'index-abc.js.map'), map);
    const throwAt = code.indexOf('throw') + 1;

    const crash = { collection: 'crashes', description: '', version: '0.1.0' } as const;
    const target = await seededStore('sqlite', dir, [
      {
        ...crash,
        id: 'c1',
        timestamp: '2025-03-01T09:00:00.000Z',
        error: 'Error: crash 4',
        platform: 'web',
        stackTrace: `Error: crash 4\n    at n (https://zendari.example/assets/index-abc.js:1:${throwAt})\n    at https://zendari.example/assets/other-def.js:3:7`,
      },
      {
        ...crash,
        id: 'c2',
        timestamp: '2025-03-02T09:00:00.000Z',
        error: 'Error: crash 6',
        platform: 'ios',
        stackTrace: `n@capacitor://localhost/assets/index-abc.js:1:${throwAt}`,
      },
      {
        ...crash,
        id: 'c3',
        timestamp: '2025-03-01T12:00:00.000Z',
        error: 'Error: forged',
        platform: 'web',
        stackTrace: [99999999, 99999999, 1, 99999999, 2, 1, 0, 0].reduce(
          (trace, value, index) => (index % 2 === 0 ? `${trace}\n    at /assets/index-abc.js:${value}` : `${trace}:${value}`),
          'Error: forged',
        ),
      },
      { id: 'f1', collection: 'feedback', timestamp: '2025-03-01T10:00:00.000Z', version: '0.1.0', feedback: 'Bella app' },
    ]);
    dbPath = target.settings.dbPath;
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('maps each frame of a built script whose map is at hand back to its source, and leaves the others as they are', async () => {
    const { code, stdout, stderr } = await runCli(['crashes', '--json', '--maps', buildDir], { ZENDARI_DB: dbPath });
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const records = JSON.parse(stdout) as { id: string; stackTrace: string }[];
    expect(records.map((record) => [record.id, record.stackTrace])).toEqual([
      ['c1', 'Error: crash 4\n    at n (src/starter.ts:3:3)\n    at https://zendari.example/assets/other-def.js:3:7'],
      [
        'c3',
        [
          'Error: forged',
          ...['99999999:99999999', '1:99999999', '2:1', '0:0'].map(
            (place) => `    at /assets/index-abc.js:${place} (unmapped: no such place in its source map)`,
          ),
        ].join('\n'),
      ],
      ['c2', 'n@src/starter.ts:3:3'],
    ]);
  });

  test('prints the crash records as documents list does, from ZENDARI_DIST, and only those since --since', async () => {
    const { code, stdout } = await runCli(['crashes', '--since', '2025-03-02'], { ZENDARI_DB: dbPath, ZENDARI_DIST: buildDir });
    expect(code).toBe(0);
    expect(stdout).toContain('crashes  version 0.1.0  platform ios  id c2\n');
    expect(stdout).toContain('  stack trace:\n    n@src/starter.ts:3:3\n');
    expect(stdout).toMatch(/1 record\n$/);
  });

  test.each([
    [['--since', 'yesterday'], '--since needs an ISO time'],
    [['extra'], 'unexpected argument "extra"'],
  ])('%j is a usage error', async (args, message) => {
    const result = await runCli(['crashes', ...args], { ZENDARI_DB: dbPath });
    expect(result.code).toBe(2);
    expect(result.stderr).toContain(message);
  });
});

describe('zendari serve', () => {
  let dir: string;
  let server: ServerProcess | undefined;
  beforeAll(() => {
    dir = makeTempDir();
  });
  afterAll(async () => {
    await stopProcess(server);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['options', 'sqlite', (target: StoreTarget) => ({ args: ['--host', '127.0.0.1', '--port', '0', '--db', target.settings.dbPath], env: {} })],
    ['settings', 'sqlite', (target: StoreTarget) => ({ args: [], env: { HOST: '127.0.0.1', PORT: '0', ZENDARI_DB: target.settings.dbPath } })],
    ['PostgreSQL settings', 'postgres', (target: StoreTarget) => ({ args: [], env: { HOST: '127.0.0.1', PORT: '0', ...target.env } })],
  ] as const)('starts from its %s, creates the database and stops on SIGTERM', async (name, kind, setup) => {
    const target = await makeStoreTarget(kind, path.join(dir, name));
    const { args, env } = setup(target);
    server = await spawnServer(args, env);
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await target.schemaVersion()).toBe(3);
    await expect
      .poll(() => server!.output(), { timeout: 10_000 })
      .toMatch(kind === 'sqlite' ? `Database: SQLite ${target.settings.dbPath}` : /Database: PostgreSQL 127\.0\.0\.1:\d+\/zendari_\d+\n/);

    const response = await postJson(`${server.url}/api/v1/documents/feedback`, { version: '0.1.0', feedback: name });
    expect(response.status).toBe(201);
    const { id } = (await response.json()) as { id: string };

    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(server.output()).toContain('Zendari stopped');

    const listed = await runCli(['documents', 'list', '--json', ...target.args], target.env);
    expect(JSON.parse(listed.stdout)).toEqual([expect.objectContaining({ id, collection: 'feedback', feedback: name })]);
  });

  test.each(STORE_KINDS)('refuses a database of a newer schema and leaves it as it was (%s)', async (kind) => {
    const target = await seededStore(kind, path.join(dir, `newer-${kind}`), RECORDS);
    await target.setSchemaVersion(4);
    const tables = await target.tables();
    for (const command of [
      ['serve', '--port', '0'],
      ['documents', 'list'],
    ]) {
      const result = await runCli([...command, ...target.args], target.env);
      expect(result.code).toBe(1);
      expect(result.stderr).toContain("schema version 4, newer than this Zendari's 3");
    }
    expect([await target.schemaVersion(), await target.tables()]).toEqual([4, tables]);
    await target.setSchemaVersion(3);
    expect(await target.count()).toBe(RECORDS.length);
  });

  test('a bad port is refused', async () => {
    const result = await runCli(['serve', '--port', 'eighty'], { ZENDARI_DB: path.join(dir, 'bad.db') });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('--port must be a port number');
  });
});

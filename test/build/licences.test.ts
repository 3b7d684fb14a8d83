// Gathering the licences of the shipped packages, against a small installed tree of fake packages.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  OWN_PACKAGES,
  SERVER_ONLY_DEPENDENCIES,
  collectLicences,
  packageOfModule,
  readLicenceText,
  shippedOnly,
  unlistedPackages,
  unusedWebDependencies,
  webDependencies,
} from '../../build/licences.ts';

/**
 * Set once in beforeAll and removed in afterAll. The tests only read the tree under it, so their
 * order does not matter.
 */
let root: string;

/**
 * Only the package's own folder is created, so the keys of files must be plain names without
 * subfolders.
 */
function writePackage(dir: string, manifest: object, files: Record<string, string>) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

// alpha needs gamma 2 (nested), @scope/beta needs gamma 1 (hoisted); server-thing is server-only.
beforeAll(() => {
  // mkdtempSync adds a random suffix, so two runs at the same time do not share a tree.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-licences-'));
  const modules = path.join(root, 'node_modules');
  writePackage(root, { name: 'app', dependencies: { alpha: '1', '@scope/beta': '3', 'server-thing': '1' } }, {});
  // The README beside the licence shows that the text is taken from the licence file and not from
  // whichever file comes first. The line break at the end of the text lets the tests see it
  // trimmed.
  writePackage(
    path.join(modules, 'alpha'),
    { name: 'alpha', version: '1.0.0', license: 'MIT', dependencies: { gamma: '2' } },
    { LICENSE: 'Alpha MIT text\n', 'README.md': 'not a licence' },
  );
  // Lying inside alpha's own node_modules, this copy hides the hoisted gamma from alpha, by Node's
  // rule that the nearest node_modules wins.
  writePackage(path.join(modules, 'alpha', 'node_modules', 'gamma'), { name: 'gamma', version: '2.0.0', license: 'ISC' }, { 'LICENSE.txt': 'Gamma two ISC' });
  // The licence is given here in the object form, { type }, and the list must still show the plain
  // string BSD-3-Clause.
  writePackage(
    path.join(modules, '@scope', 'beta'),
    { name: '@scope/beta', version: '3.1.0', license: { type: 'BSD-3-Clause' }, dependencies: { gamma: '1' } },
    { 'LICENCE.md': 'Beta BSD text' },
  );
  writePackage(path.join(modules, 'gamma'), { name: 'gamma', version: '1.0.0', license: 'ISC' }, { COPYING: 'Gamma one ISC' });
  // It has no licence file, so a walk that wrongly reached it would throw instead of only adding
  // an entry.
  writePackage(path.join(modules, 'server-thing'), { name: 'server-thing', version: '1.0.0' }, {});
  // No manifest depends on this package, so it is met only when a test asks for it by name.
  writePackage(path.join(modules, 'unlicensed'), { name: 'unlicensed', version: '0.1.0' }, { 'index.js': '' });
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('webDependencies', () => {
  // Passing undefined in the second row brings in the default list of server-only packages, which
  // takes out fastify and better-sqlite3 and keeps the manifest's order. The last row has no
  // dependencies field at all and must give an empty list, not an error.
  test.each([
    [{ dependencies: { a: '1', b: '1', c: '1' } }, ['b'], ['a', 'c']],
    [{ dependencies: { fastify: '5', preact: '11', katex: '0', 'better-sqlite3': '12' } }, undefined, ['preact', 'katex']],
    [{}, [], []],
  ])('%j less %j is %j', (manifest, serverOnly, expected) => {
    expect(webDependencies(manifest, serverOnly)).toEqual(expected);
  });
});

describe('collectLicences', () => {
  test('walks the runtime dependencies, resolving each from the package that needs it, and sorts by name', () => {
    expect(collectLicences(root, webDependencies({ dependencies: { alpha: '1', '@scope/beta': '3', 'server-thing': '1' } }, ['server-thing']))).toEqual([
      { name: '@scope/beta', version: '3.1.0', licence: 'BSD-3-Clause', text: 'Beta BSD text' },
      { name: 'alpha', version: '1.0.0', licence: 'MIT', text: 'Alpha MIT text' },
      { name: 'gamma', version: '1.0.0', licence: 'ISC', text: 'Gamma one ISC' },
      { name: 'gamma', version: '2.0.0', licence: 'ISC', text: 'Gamma two ISC' },
    ]);
  });

  test('lists a package once however many packages need it', () => {
    expect(collectLicences(root, ['@scope/beta', 'gamma']).map((entry) => `${entry.name}@${entry.version}`)).toEqual(['@scope/beta@3.1.0', 'gamma@1.0.0']);
  });

  test('fails on a package without a licence file, and on one not installed', () => {
    expect(() => collectLicences(root, ['unlicensed'])).toThrow(/No licence file/);
    expect(() => collectLicences(root, ['missing'])).toThrow(/not installed/);
  });
});

describe('readLicenceText', () => {
  test('reads LICENSE, LICENCE.md, LICENSE.txt and COPYING, trimmed', () => {
    expect(readLicenceText(path.join(root, 'node_modules', 'alpha'))).toBe('Alpha MIT text');
    expect(readLicenceText(path.join(root, 'node_modules', '@scope', 'beta'))).toBe('Beta BSD text');
    expect(readLicenceText(path.join(root, 'node_modules', 'gamma'))).toBe('Gamma one ISC');
  });
});

describe('packageOfModule', () => {
  // The name is what follows the last node_modules in the id, so a nested gamma is not taken for
  // alpha. A scoped name keeps two segments, a query after "?" does not count, and backslashes
  // work as separators. The project's own sources and virtual modules belong to no package.
  test.each([
    ['/work/node_modules/preact/dist/preact.module.js', 'preact'],
    ['/work/node_modules/@scope/beta/index.js?commonjs-proxy', '@scope/beta'],
    ['/work/node_modules/alpha/node_modules/gamma/index.js', 'gamma'],
    ['C:\\work\\node_modules\\katex\\dist\\katex.mjs', 'katex'],
    ['/work/src/app/main.tsx', undefined],
    ['\0virtual:licences', undefined],
  ])('%s belongs to %s', (id, expected) => {
    expect(packageOfModule(id)).toBe(expected);
  });
});

describe('checks against the bundle', () => {
  const listed = [
    { name: 'katex', version: '0', licence: 'MIT', text: '' },
    { name: 'preact', version: '11', licence: 'MIT', text: '' },
  ];
  // Two modules of preact stand here so that the checks must bring several files of one package
  // down to one name.
  const ids = ['/w/src/main.tsx', '/w/node_modules/preact/dist/a.js', '/w/node_modules/preact/hooks/b.js', '/w/node_modules/katex/dist/katex.mjs'];

  test.each([
    [ids, []],
    [
      [...ids, '/w/node_modules/fastify/index.js', '/w/node_modules/@x/y/z.js'],
      ['@x/y', 'fastify'],
    ],
  ])('modules %j not in the list: %j', (moduleIds, expected) => {
    expect(unlistedPackages(moduleIds, listed)).toEqual(expected);
  });

  // A listed package is kept if one of its modules is in the bundle or if it is named as shipped
  // otherwise. The slice in the second row drops the only katex module, and katex goes with it. In
  // the last row katex has no module and stays through the second list alone.
  test.each<[string[], string[], string[]]>([
    [ids, [], ['katex', 'preact']],
    [ids.slice(0, 3), [], ['preact']],
    [['/w/src/main.tsx'], [], []],
    [['/w/src/main.tsx'], ['katex'], ['katex']],
  ])('of the list, modules %j and packages shipped otherwise %j ship %j', (moduleIds, otherwise, expected) => {
    expect(shippedOnly(moduleIds, listed, otherwise).map((entry) => entry.name)).toEqual(expected);
  });

  // A package such as fonts may reach the app without any module in the bundle. Naming it in the
  // second list keeps it from being reported as unused.
  test.each<[string[], string[], string[]]>([
    [['preact', 'katex'], [], []],
    [['preact', 'katex', 'fastify'], [], ['fastify']],
    [['preact', 'katex', 'fonts'], ['fonts'], []],
  ])('web dependencies %j, %j shipped otherwise, the bundle never imports: %j', (webNames, otherwise, expected) => {
    expect(unusedWebDependencies(ids, webNames, otherwise)).toEqual(expected);
  });
});

describe('the project itself', () => {
  const project = path.resolve(import.meta.dirname, '..', '..');
  const manifest = JSON.parse(fs.readFileSync(path.join(project, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };

  test('ships its web dependencies with their licences and none of the server-only ones', () => {
    const names = collectLicences(project, webDependencies(manifest)).map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['katex', 'material-symbols', 'preact']));
    for (const serverOnly of SERVER_ONLY_DEPENDENCIES) expect(names).not.toContain(serverOnly);
    for (const own of OWN_PACKAGES) expect(names).not.toContain(own);
  });

  test('names as server-only only packages it depends on', () => {
    // A name that is no longer a dependency would exclude nothing and go unnoticed in the list, so
    // each one must still be found in the manifest.
    for (const name of SERVER_ONLY_DEPENDENCIES) expect(Object.keys(manifest.dependencies)).toContain(name);
  });
});

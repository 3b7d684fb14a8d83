// The licences of the third-party packages the web app ships, gathered when it is built.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** One shipped package and the text of its licence. */
export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  /** The licence's identifier as the package declares it, e.g. "MIT". */
  readonly licence: string;
  readonly text: string;
}

/** Runtime dependencies that only the server and the command line use; the web bundle never imports them. */
export const SERVER_ONLY_DEPENDENCIES: readonly string[] = ['better-sqlite3', 'fastify', 'pg'];

/** The native Android and iOS shells around the web app: native code, never in the web bundle. */
export const NATIVE_SHELL_DEPENDENCIES: readonly string[] = ['@capacitor/android', '@capacitor/ios'];

/** The repository's own packages (npm workspaces): their code is the app's, which the web bundle takes from their sources (packages/engine/src/). */
export const OWN_PACKAGES: readonly string[] = ['@zendari/engine'];

/** The name the page imports the list by. */
export const LICENCES_MODULE = 'virtual:licences';
const RESOLVED_LICENCES_MODULE = '\0' + LICENCES_MODULE;

const LICENCE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

interface Manifest {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { type?: string };
  readonly dependencies?: Record<string, string>;
}

function readManifest(dir: string): Manifest {
  return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;
}

/** The dependencies of a manifest that the web app ships at the top: its runtime dependencies less the server-only ones. */
export function webDependencies(
  manifest: { readonly dependencies?: Record<string, string> },
  serverOnly: readonly string[] = [...SERVER_ONLY_DEPENDENCIES, ...NATIVE_SHELL_DEPENDENCIES, ...OWN_PACKAGES],
): string[] {
  return Object.keys(manifest.dependencies ?? {}).filter((name) => !serverOnly.includes(name));
}

/** The text of the licence file in a package's folder; throws when there is none, so a package is never shipped unlisted. */
export function readLicenceText(dir: string): string {
  const files = fs
    .readdirSync(dir)
    .filter((file) => LICENCE_FILE.test(file) && fs.statSync(path.join(dir, file)).isFile())
    .sort();
  if (files.length === 0) throw new Error(`No licence file in ${dir}`);
  return files.map((file) => fs.readFileSync(path.join(dir, file), 'utf8').trim()).join('\n\n');
}

// Node's lookup: the nearest node_modules folder upwards from the package that depends on it.
function findPackage(name: string, fromDir: string, rootDir: string): string {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (dir === rootDir || path.dirname(dir) === dir) break;
  }
  throw new Error(`Package ${name} is not installed under ${rootDir}`);
}

/** The licences of the named packages and of everything they depend on at run time, sorted by name, each package once. */
export function collectLicences(rootDir: string, names: readonly string[]): PackageLicence[] {
  const found = new Map<string, PackageLicence>();
  const visit = (name: string, fromDir: string) => {
    const dir = findPackage(name, fromDir, rootDir);
    const manifest = readManifest(dir);
    const key = `${name}@${manifest.version ?? ''}`;
    if (found.has(key)) return;
    const licence = typeof manifest.license === 'string' ? manifest.license : (manifest.license?.type ?? '');
    found.set(key, { name, version: manifest.version ?? '', licence, text: readLicenceText(dir) });
    for (const dependency of Object.keys(manifest.dependencies ?? {})) visit(dependency, dir);
  };
  for (const name of names) visit(name, rootDir);
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

/** The package a bundled module's file belongs to, or undefined for the app's own files. */
export function packageOfModule(id: string): string | undefined {
  const parts = id.split('?')[0].split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const first = parts[at + 1];
  return first.startsWith('@') ? `${first}/${parts[at + 2]}` : first;
}

/** The packages of the bundle that the list lacks; the build fails on any, since each shipped package needs its licence. */
export function unlistedPackages(moduleIds: Iterable<string>, listed: readonly PackageLicence[], ignored: readonly string[] = []): string[] {
  const names = new Set(listed.map((entry) => entry.name));
  const missing = new Set<string>();
  for (const id of moduleIds) {
    const name = packageOfModule(id);
    if (name !== undefined && !names.has(name) && !ignored.includes(name)) missing.add(name);
  }
  return [...missing].sort();
}

/** The top-level web dependencies that the bundle never imports nor ships otherwise, so they belong among the server-only ones. */
export function unusedWebDependencies(moduleIds: Iterable<string>, webNames: readonly string[], shippedOtherwise: readonly string[] = []): string[] {
  const used = new Set<string>(shippedOtherwise);
  for (const id of moduleIds) {
    const name = packageOfModule(id);
    if (name !== undefined) used.add(name);
  }
  return webNames.filter((name) => !used.has(name));
}

const PLACEHOLDER = '__zendari_licences__';
const PLACEHOLDER_PATTERN = /(["'`])__zendari_licences__\1/;

/** The entries of the list whose package has a module in the bundle, or is shipped otherwise. */
export function shippedOnly(moduleIds: Iterable<string>, listed: readonly PackageLicence[], shippedOtherwise: readonly string[] = []): PackageLicence[] {
  const used = new Set<string>(shippedOtherwise);
  for (const id of moduleIds) {
    const name = packageOfModule(id);
    if (name !== undefined) used.add(name);
  }
  return listed.filter((entry) => used.has(entry.name));
}

/**
 * A Vite plugin serving `virtual:licences`, and checking when it builds that the list covers every package the bundle holds.
 * `shippedOtherwise` names packages whose content the build ships without a module of theirs, such as a font's outlines.
 */
export function licencesPlugin(rootDir: string = process.cwd(), shippedOtherwise: readonly string[] = []): Plugin {
  let listed: PackageLicence[] = [];
  let webNames: string[] = [];
  let building = false;
  return {
    name: 'zendari-licences',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === LICENCES_MODULE ? RESOLVED_LICENCES_MODULE : undefined;
    },
    load(id) {
      if (id !== RESOLVED_LICENCES_MODULE) return undefined;
      webNames = webDependencies(readManifest(rootDir));
      listed = collectLicences(rootDir, webNames);
      // A build fills the list in once the whole module graph is known, keeping only the packages it holds.
      return building ? `export default ${JSON.stringify(PLACEHOLDER)};` : `export default ${JSON.stringify(listed)};`;
    },
    renderChunk(code) {
      const at = code.search(PLACEHOLDER_PATTERN);
      if (at < 0) return null;
      const shipped = shippedOnly(this.getModuleIds(), listed, shippedOtherwise);
      return { code: code.replace(PLACEHOLDER_PATTERN, () => JSON.stringify(shipped)), map: null };
    },
    buildEnd(error) {
      // Dev-server modules arrive one request at a time, so only a full build has the whole graph.
      if (!building || error !== undefined || listed.length === 0) return;
      const ids = [...this.getModuleIds()];
      const missing = unlistedPackages(ids, listed);
      if (missing.length > 0) this.error(`The licences page lacks packages the bundle ships: ${missing.join(', ')}`);
      const unused = unusedWebDependencies(ids, webNames, shippedOtherwise);
      if (unused.length > 0) this.error(`Dependencies the web bundle never imports, to list as server-only: ${unused.join(', ')}`);
    },
  };
}

// The production build leaves the simulated phone out; the test build has it.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { projectRoot } from '../../server/settings.ts';
import { BUILD_DIRS } from '../../server/webBuild.ts';
import { buildWebApp } from './appServer.ts';

/**
 * Joins the text of every .js file directly inside the build's assets folder. The folder is read
 * as it stands, and readdirSync throws if it does not exist, so the build of that mode must have
 * run first.
 */
function scripts(mode: keyof typeof BUILD_DIRS): string {
  const assets = path.join(projectRoot, BUILD_DIRS[mode], 'assets');
  return fs
    .readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
}

test('only the test build can run as a simulated phone', { timeout: 180_000 }, async () => {
  await buildWebApp('production');
  await buildWebApp('test');
  // Each marker is sought in both builds. Its presence in the test build shows that the marker is
  // still a valid one, so its absence from production means something.
  for (const marker of ['zendariPhone', 'simulated-banner', 'simulated-interstitial']) {
    expect(scripts('production')).not.toContain(marker);
    expect(scripts('test')).toContain(marker);
  }
});

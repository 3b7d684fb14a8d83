// Headless Chromium from the machine itself: the tests never download a browser.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

/** The Chromium to drive: $CHROME_PATH when set, else the first of NAMES_ON_PATH found on $PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH) return env.CHROME_PATH;
  for (const name of NAMES_ON_PATH) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      const file = path.join(dir, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return file;
      } catch {
        // Not in this folder.
      }
    }
  }
  return undefined;
}

/** Starts the machine's Chromium headless; throws, saying how to get one, when there is none. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH to its executable');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    // Chromium refuses to start its sandbox as root, as CI runs.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}

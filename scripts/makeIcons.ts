// Draws the app's PNG icons from its SVG icons with the machine's Chromium:
// npm run icons, after changing public/icons/icon.svg or maskable.svg.
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../server/settings.ts';
import { launchChromium } from '../test/browser/chromium.ts';

const ICONS_DIR = path.join(projectRoot, 'public', 'icons');

/** Each PNG with the SVG it is drawn from and its size in pixels. */
const PNG_ICONS: readonly (readonly [png: string, svg: string, size: number])[] = [
  ['icon-192.png', 'icon.svg', 192],
  ['icon-512.png', 'icon.svg', 512],
  ['maskable-512.png', 'maskable.svg', 512],
  // iOS rounds the corners itself, so it gets the full square.
  ['apple-touch-icon.png', 'maskable.svg', 180],
];

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [png, svg, size] of PNG_ICONS) {
    const source = fs.readFileSync(path.join(ICONS_DIR, svg)).toString('base64');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:transparent"><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${source}"></body>`,
    );
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    await page.screenshot({ path: path.join(ICONS_DIR, png), omitBackground: true });
    console.log(`public/icons/${png}`);
  }
} finally {
  await browser.close();
}

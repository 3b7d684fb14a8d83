// Draws the app's PNG icons and splash screens, for the web app and the native projects, from its
// SVG icons with the machine's Chromium: npm run icons, after changing public/icons/icon.svg or
// maskable.svg.
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../server/settings.ts';
import { launchChromium } from '../test/browser/chromium.ts';
import { DRAWINGS, ICONS_DIR } from './iconDrawings.ts';

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const { png, svg, width, height, scale = 1, background = 'transparent', round = false } of DRAWINGS) {
    const source = fs.readFileSync(path.join(projectRoot, ICONS_DIR, svg)).toString('base64');
    const side = Math.round(Math.min(width, height) * scale);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background}">` +
        `<img width="${side}" height="${side}" style="border-radius:${round ? '50%' : '0'}" src="data:image/svg+xml;base64,${source}"></body>`,
    );
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    await page.screenshot({ path: path.join(projectRoot, png), omitBackground: background === 'transparent' });
    console.log(png);
  }
} finally {
  await browser.close();
}

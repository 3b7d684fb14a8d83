// Draws the app's PNG icons and splash screens, for the web app and the native projects, from its
// SVG icons with the machine's Chromium: npm run icons, after changing public/icons/icon.svg or
// maskable.svg.
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../server/settings.ts';
import { launchChromium } from '../test/browser/chromium.ts';

const ICONS_DIR = path.join('public', 'icons');
const ANDROID_RES = path.join('android', 'app', 'src', 'main', 'res');
const IOS_ASSETS = path.join('ios', 'App', 'App', 'Assets.xcassets');
/** The blue of the maskable icon's square, behind the splash screens and Android's adaptive icon. */
const ICON_BLUE = '#0D47A1';

/** One PNG: where it goes, the SVG it is drawn from and how. */
interface Drawing {
  readonly png: string;
  readonly svg: 'icon.svg' | 'maskable.svg';
  readonly width: number;
  readonly height: number;
  /** The share of the shorter side the SVG takes, centred; 1 by default. */
  readonly scale?: number;
  /** The colour around the SVG; transparent by default. */
  readonly background?: string;
  /** Cut to a circle, as Android's round launcher icon. */
  readonly round?: boolean;
}

const square = (png: string, svg: Drawing['svg'], size: number, extra: Partial<Drawing> = {}): Drawing => ({ png, svg, width: size, height: size, ...extra });

/** Android's densities, with their size of a 48 dp launcher icon. */
const DENSITIES = [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
] as const;

/** Android's splash screens in portrait (width × height) per density. */
const SPLASHES = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

const splash = (png: string, width: number, height: number): Drawing => ({ png, svg: 'icon.svg', width, height, scale: 0.3, background: ICON_BLUE });

const DRAWINGS: readonly Drawing[] = [
  square(path.join(ICONS_DIR, 'icon-192.png'), 'icon.svg', 192),
  square(path.join(ICONS_DIR, 'icon-512.png'), 'icon.svg', 512),
  square(path.join(ICONS_DIR, 'maskable-512.png'), 'maskable.svg', 512),
  // iOS rounds the corners itself, so it gets the full square.
  square(path.join(ICONS_DIR, 'apple-touch-icon.png'), 'maskable.svg', 180),
  square(path.join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), 'maskable.svg', 1024),
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((png) =>
    splash(path.join(IOS_ASSETS, 'Splash.imageset', png), 2732, 2732),
  ),
  ...DENSITIES.flatMap(([density, size]) => [
    square(path.join(ANDROID_RES, `mipmap-${density}`, 'ic_launcher.png'), 'icon.svg', size),
    square(path.join(ANDROID_RES, `mipmap-${density}`, 'ic_launcher_round.png'), 'maskable.svg', size, { round: true }),
    // The adaptive icon's layer is 108 dp, of which the launcher shows the middle 72 dp at most.
    square(path.join(ANDROID_RES, `mipmap-${density}`, 'ic_launcher_foreground.png'), 'maskable.svg', (size * 108) / 48, { scale: 72 / 108 }),
    splash(path.join(ANDROID_RES, `drawable-port-${density}`, 'splash.png'), SPLASHES[density][0], SPLASHES[density][1]),
    splash(path.join(ANDROID_RES, `drawable-land-${density}`, 'splash.png'), SPLASHES[density][1], SPLASHES[density][0]),
  ]),
  splash(path.join(ANDROID_RES, 'drawable', 'splash.png'), 480, 320),
];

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

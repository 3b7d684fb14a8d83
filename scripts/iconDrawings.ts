// The app's PNG icons and splash screens, for the web app and the native projects, and how each is
// drawn from the SVG icons (npm run icons draws them).
import path from 'node:path';

export const ICONS_DIR = path.join('public', 'icons');
const ANDROID_RES = path.join('android', 'app', 'src', 'main', 'res');
const IOS_ASSETS = path.join('ios', 'App', 'App', 'Assets.xcassets');
/** The blue of the maskable icon's square, behind the splash screens and Android's adaptive icon. */
const ICON_BLUE = '#0D47A1';

/** One PNG: where it goes, the SVG it is drawn from and how. */
export interface Drawing {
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

export const DRAWINGS: readonly Drawing[] = [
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

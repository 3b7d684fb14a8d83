import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { compressPlugin } from './build/compress.ts';
import { woff2OnlyPlugin } from './build/fonts.ts';
import { ICON_FONT_PACKAGE, iconsPlugin } from './build/icons.ts';
import { licencesPlugin } from './build/licences.ts';
import { manifestScreenshotsPlugin } from './build/manifestScreenshots.ts';
import { serviceWorkerPlugin } from './build/serviceWorker.ts';

// The simulated phone belongs to development and test builds; a production build never has it.
export default defineConfig(({ mode }) => ({
  plugins: [
    preact(),
    iconsPlugin(),
    woff2OnlyPlugin(),
    licencesPlugin(process.cwd(), [ICON_FONT_PACKAGE]),
    manifestScreenshotsPlugin(),
    serviceWorkerPlugin(),
    compressPlugin(),
  ],
  define: {
    __SIMULATED_PHONE__: JSON.stringify(mode !== 'production'),
  },
  // The development server hands the API to the cloud service that `npm start` runs.
  server: { proxy: { '/api': 'http://127.0.0.1:8080' } },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    // The server's CSP allows fonts and images from its own origin only, never data: URLs.
    assetsInlineLimit: 0,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    // Written for reading crash reports (`zendari crashes`), never referenced from the code the browser runs.
    sourcemap: 'hidden',
  },
}));

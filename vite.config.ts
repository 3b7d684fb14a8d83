import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { licencesPlugin } from './build/licences.ts';

export default defineConfig({
  plugins: [preact(), licencesPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The server's CSP allows fonts and images from its own origin only, never data: URLs.
    assetsInlineLimit: 0,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
  },
});

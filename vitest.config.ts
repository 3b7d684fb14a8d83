import { defineConfig } from 'vitest/config';
import { iconsPlugin } from './build/icons.ts';

export default defineConfig({
  // The app's icons come from a module the build makes; tests of the pages import it too.
  plugins: [iconsPlugin()],
  test: {
    setupFiles: ['test/setup.ts'],
    globalSetup: ['test/buildCli.ts'],
    // Property tests and browser tests share the machine; a loaded CI run must not time them out.
    testTimeout: 30_000,
    include: ['packages/engine/src/**/*.test.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'test/**/*.test.ts'],
  },
});

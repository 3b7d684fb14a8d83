import type { CapacitorConfig } from '@capacitor/cli';
import { APPLICATION_ID } from './src/services/appConfig.ts';

// The Android and iOS shells around the web app that Vite builds into dist/.
const config: CapacitorConfig = {
  appId: APPLICATION_ID,
  appName: 'Zendari',
  webDir: 'dist',
};

export default config;

// The web app's entry: the start-up sequence, then the interface.
import './theme/global.css';
import { render } from 'preact';
import { createWebPlatformServices } from '../services/webPlatformServices.ts';
import { refreshApp } from './appState.ts';
import { AppRoot } from './startup/AppRoot.tsx';
import { startApp } from './startup/startup.ts';
import { followSystemBrightness } from './theme/systemBrightness.ts';

void startApp(createWebPlatformServices(), {
  // The system's theme is known before the first frame and followed after it.
  prepareInterface: () => void followSystemBrightness(window.matchMedia('(prefers-color-scheme: dark)'), refreshApp),
  startInterface: () => render(<AppRoot />, document.getElementById('app')!),
});

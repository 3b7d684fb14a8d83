// Launcher of the engine's thread when the command runs from its TypeScript sources (tsx): a worker does not share
// the hooks that let the main thread load TypeScript. The compiled command (dist-cli/) has a plain engineWorker.js of its own.
import { register } from 'tsx/esm/api';

register();
await import('./engineWorker.ts');

// Launcher of the engine's thread: a worker does not share the hooks that let the main thread load TypeScript.
import { register } from 'tsx/esm/api';

register();
await import('./engineWorker.ts');

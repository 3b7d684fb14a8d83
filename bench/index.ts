// Prints the project's speed and load figures; nothing here passes or fails.
import { runEngineBench } from './engine.ts';
import { runServerLoad } from './server-load.ts';

await runEngineBench();
await runServerLoad();

// Prints the project's speed and load figures; nothing here passes or fails.
import { runAppBench } from './app.ts';
import { runCorrectnessBench } from './correctness.ts';
import { runEditorBench } from './editor.ts';
import { runEngineBench } from './engine.ts';
import { runServerLoad } from './server-load.ts';

await runEngineBench();
runCorrectnessBench();
await runEditorBench();
await runServerLoad();
await runAppBench();

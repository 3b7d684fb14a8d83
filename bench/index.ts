// Prints the project's speed and load figures; nothing here passes or fails.
import { runAppBench } from './app.ts';
import { runCorrectnessBench } from './correctness.ts';
import { runPathologicalBench } from './pathological.ts';
import { runEditorBench } from './editor.ts';
import { runEngineBench } from './engine.ts';
import { runGrowthBench } from './growth.ts';
import { runServerLoad } from './server-load.ts';

await runEngineBench();
runGrowthBench();
runCorrectnessBench();
runPathologicalBench();
await runEditorBench();
await runServerLoad();
await runAppBench();

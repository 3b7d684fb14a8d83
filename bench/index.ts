// Prints the project's speed and load figures; nothing here passes or fails.
import { runEngineBench } from './engine.ts';

await runEngineBench();

// Prints the project's speed and load figures; nothing here passes or fails.
// `npm run bench -- app cli` runs only the named sections.
import { runAppBench } from './app.ts';
import { runCliBench } from './cli.ts';
import { runCorrectnessBench } from './correctness.ts';
import { runPathologicalBench } from './pathological.ts';
import { runPeersBench } from './peers.ts';
import { runEditorBench } from './editor.ts';
import { runEngineBench } from './engine.ts';
import { runGrowthBench } from './growth.ts';
import { runLinesBench } from './lines.ts';
import { runServerLoad } from './server-load.ts';
import { runTypedBench } from './typed.ts';

const SECTIONS: Readonly<Record<string, () => unknown>> = {
  engine: runEngineBench,
  growth: runGrowthBench,
  peers: runPeersBench,
  correctness: runCorrectnessBench,
  pathological: runPathologicalBench,
  editor: runEditorBench,
  typed: runTypedBench,
  server: runServerLoad,
  app: runAppBench,
  cli: runCliBench,
  lines: () => runLinesBench(),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in SECTIONS));
if (unknown.length > 0) throw new Error(`Unknown bench section ${unknown.join(', ')}; the sections are ${Object.keys(SECTIONS).join(', ')}`);
for (const [name, run] of Object.entries(SECTIONS)) if (asked.length === 0 || asked.includes(name)) await run();

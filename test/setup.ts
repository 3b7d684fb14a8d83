// Property tests run on a fixed seed, so a run on a clean clone is the run that was checked.
// Set FC_SEED to explore other seeds.
import fc from 'fast-check';

fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261219) });

// The tests read every language's texts, as the command line does; the app loads them on demand.
import '../packages/engine/src/translation/allTables.ts';

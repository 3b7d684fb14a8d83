// Compiles the command line once before the tests, so that they run what an installed copy runs.
import { buildCli } from '../build/cli.ts';

export default async function setup(): Promise<void> {
  await buildCli();
}

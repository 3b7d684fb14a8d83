// Builds the web app when its sources changed. The browser tests run it in a process of its
// own, so the build sees a production environment rather than the test runner's.
import { buildWebAppIfNeeded, type BuildMode } from '../../server/webBuild.ts';

const mode: BuildMode = process.argv[2] === 'test' ? 'test' : 'production';
await buildWebAppIfNeeded(undefined, mode);

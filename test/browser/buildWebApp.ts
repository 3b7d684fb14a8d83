// Builds the web app when its sources changed. The browser tests run it in a process of its
// own, so the build sees a production environment rather than the test runner's.
import { buildWebAppIfNeeded } from '../../server/webBuild.ts';

await buildWebAppIfNeeded();

// npm run native: writes appConfig.ts's values and the version into android/ and ios/.
import { projectRoot } from '../server/settings.ts';
import { writeNativeFiles } from '../build/nativeProjects.ts';

const written = writeNativeFiles(projectRoot);
console.log(written.length === 0 ? 'The native projects already carry the configuration.' : written.join('\n'));

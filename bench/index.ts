// Prints the project's speed and load figures; nothing here passes or fails.
import { runEngineBench } from './engine.ts';

await runEngineBench();
try {
  const { runServerLoad } = await import('./server-load.ts');
  await runServerLoad();
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'ERR_MODULE_NOT_FOUND') throw error;
}

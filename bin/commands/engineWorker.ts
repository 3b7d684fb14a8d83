// The engine's thread: answers each request it is sent, one at a time, so that the command can stop it when one runs too long.
import { parentPort } from 'node:worker_threads';
import { perform } from './perform.ts';
import type { Request } from './request.ts';

parentPort!.on('message', (request: Request) => parentPort!.postMessage(perform(request)));
// Loading the engine is not part of any request's time.
parentPort!.postMessage('ready');

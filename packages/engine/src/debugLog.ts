// Debug lines of the engine and the editor go to a sink that is silent unless
// the app (or a developer) installs one, so tests and production stay quiet.

export type DebugSink = (line: string) => void;

let sink: DebugSink | undefined;

/** Installs the sink that receives debug lines, or silences them with undefined. */
export function setDebugSink(next: DebugSink | undefined): void {
  sink = next;
}

/** Writes one debug line to the installed sink, if any. */
export function debugLog(line: string): void {
  sink?.(line);
}

const RED = '\u001b[31m';
const RESET = '\u001b[0m';

/** Writes the two red console lines of a caught error: its text, then its stack trace. */
export function logCaughtError(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugLog(`${RED}Quillmark   -   Eccezione:   ${text}${RESET}`);
  debugLog(`${RED}Quillmark   -   StackTrace:   ${stack}${RESET}`);
}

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

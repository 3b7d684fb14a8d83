/** One uncaught error of the user interface, as the crash-reporting service records it. */
export interface CrashRecord {
  readonly error: string;
  readonly stackTrace: string;
  /** What the interface was doing, as the framework describes it. */
  readonly description: string;
  readonly version: string;
  readonly platform: string;
}

/** The crash-reporting service. */
export interface CrashReporter {
  send(crash: CrashRecord): Promise<void>;
}

import { debugLog } from '../../packages/engine/src/debugLog.ts';
import { CRASH_REPORTS_PER_RUN, CRASH_TEXT_LIMITS } from './cloudConfig.ts';
import { appVersion, cloudServices } from './cloudServices.ts';
import type { CrashRecord } from './crashReporter.ts';

export const CRASH_REPORT_FAILED = 'Crash report failed: ';

/** Handles an error that the user interface did not catch, with what it was doing then. */
export type UiErrorHandler = (error: unknown, description: string) => void;

/** The interface's own handling when no crash reporting is installed: the error goes to the console. */
export const defaultUiErrorHandler: UiErrorHandler = (error, description) => {
  console.error(`${description}:`, error);
};

let uiErrorHandler: UiErrorHandler = defaultUiErrorHandler;
let uninstallCurrent: (() => void) | undefined;
let reportsSent = 0;

/**
 * The entry for errors thrown while a component renders: the interface's error boundary
 * calls it with a description such as the component stack.
 */
export function reportUiError(error: unknown, description: string): void {
  uiErrorHandler(error, description);
}

/** An event of the browser window announcing an uncaught exception or an unhandled rejection. */
export interface UncaughtErrorEvent {
  readonly error?: unknown;
  readonly reason?: unknown;
  readonly message?: string;
  readonly filename?: string;
  readonly lineno?: number;
  readonly colno?: number;
  preventDefault(): void;
}

/** Where uncaught errors are announced: the browser window. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: UncaughtErrorEvent) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: UncaughtErrorEvent) => void): void;
}

/** Prints an uncaught error to the console and sends it to the crash-reporting service. */
export function recordFatalError(error: unknown, description: string): void {
  defaultUiErrorHandler(error, description);
  if (reportsSent >= CRASH_REPORTS_PER_RUN) return;
  reportsSent += 1;
  void sendCrash(error, description);
}

async function sendCrash(error: unknown, description: string): Promise<void> {
  try {
    const { crashes, platform } = cloudServices();
    const version = await appVersion();
    await crashes.send(crashRecord(error, description, version, platform));
  } catch (failure) {
    // Never rethrown: a failing report must not become another uncaught error.
    debugLog(CRASH_REPORT_FAILED + String(failure));
  }
}

/**
 * Makes the crash recorder the handler of the interface's uncaught errors: those passed to
 * reportUiError and, when a source is given, the window's uncaught exceptions and unhandled
 * promise rejections. Returns a function that puts the previous handling back.
 */
export function installCrashReporting(source?: UncaughtErrorSource): () => void {
  uninstallCurrent?.();
  const previous = uiErrorHandler;
  uiErrorHandler = recordFatalError;
  reportsSent = 0;

  // The recorder prints the error itself, so the browser's own print is suppressed.
  const onError = (event: UncaughtErrorEvent) => {
    event.preventDefault();
    const where = event.filename ? ` at ${event.filename}:${event.lineno ?? 0}:${event.colno ?? 0}` : '';
    recordFatalError(event.error ?? event.message, `Uncaught exception${where}`);
  };
  const onRejection = (event: UncaughtErrorEvent) => {
    event.preventDefault();
    recordFatalError(event.reason, 'Unhandled promise rejection');
  };
  source?.addEventListener('error', onError);
  source?.addEventListener('unhandledrejection', onRejection);

  const uninstall = () => {
    source?.removeEventListener('error', onError);
    source?.removeEventListener('unhandledrejection', onRejection);
    uiErrorHandler = previous;
    if (uninstallCurrent === uninstall) uninstallCurrent = undefined;
  };
  uninstallCurrent = uninstall;
  return uninstall;
}

/** Puts back the interface's default error handling, as before installCrashReporting. */
export function uninstallCrashReporting(): void {
  uninstallCurrent?.();
}

/** The record sent for an error: its text, its stack trace and the description, each within its limit. */
export function crashRecord(error: unknown, description: string, version: string, platform: string): CrashRecord {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  return {
    error: truncate(errorText(error), CRASH_TEXT_LIMITS.error),
    stackTrace: truncate(stack, CRASH_TEXT_LIMITS.stackTrace),
    description: truncate(description, CRASH_TEXT_LIMITS.description),
    version,
    platform,
  };
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // Objects without a prototype have no toString.
    return Object.prototype.toString.call(error);
  }
}

/** Cuts a text to at most `limit` code units without splitting a surrogate pair. */
function truncate(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[limit - 1]!) ? limit - 1 : limit;
  return text.slice(0, cut);
}

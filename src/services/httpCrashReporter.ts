import type { CrashRecord, CrashReporter } from './crashReporter.ts';
import { postJson, trimBase } from './postJson.ts';

/** Sends crash records to Zendari's own server. */
export function createHttpCrashReporter(baseUrl: string, fetchFn: typeof fetch = (...args) => fetch(...args)): CrashReporter {
  const url = `${trimBase(baseUrl)}/api/v1/crashes`;
  return {
    async send(crash: CrashRecord): Promise<void> {
      // keepalive lets the report finish when the crash is followed by the page closing.
      await postJson(fetchFn, url, crash, { keepalive: true });
    },
  };
}

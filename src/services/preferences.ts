/**
 * The platform's key and value store, loaded once at start-up: reads answer from what was
 * loaded, writes update it at once and then reach the platform.
 */
export interface Preferences {
  /** The text stored under `key`, or undefined when none is (or another type is). */
  getString(key: string): string | undefined;
  /** The boolean stored under `key`, or undefined when none is (or another type is). */
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Loads the platform's preferences store with all its stored values. */
export type PreferencesLoader = () => Promise<Preferences>;

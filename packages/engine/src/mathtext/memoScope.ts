// A memory that lives only while a piece of work runs: the engine's pure steps meet the same texts
// again and again within one solve or one simplification, and nothing may outlive the call.

/** A memory of results, open only while `within` runs. */
export interface MemoScope<K, V> {
  /** Runs `work` with the memory open; a nested call shares the outer memory. */
  within<T>(work: () => T): T;
  /** The open memory, or undefined outside `within`. */
  readonly open: () => Map<K, V> | undefined;
}

/** A new, closed memory. */
export function memoScope<K, V>(): MemoScope<K, V> {
  let memory: Map<K, V> | undefined;
  return {
    within<T>(work: () => T): T {
      if (memory !== undefined) return work();
      memory = new Map();
      try {
        return work();
      } finally {
        memory = undefined;
      }
    },
    open: () => memory,
  };
}

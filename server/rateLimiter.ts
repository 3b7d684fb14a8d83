import net from 'node:net';

const WINDOW_MS = 60_000;

/** The outcome of asking for one write: a reservation to keep or give back, or how long to wait. */
export type Admission = { readonly allowed: true; release(): void } | { readonly allowed: false; readonly retryAfterSeconds: number };

/**
 * Limits the writes of each client to a number per sliding minute. A write reserves its
 * place when it arrives, so concurrent requests cannot overrun the budget, and gives it
 * back when it is not accepted. IPv6 clients are counted by their /64 network, which one
 * subscriber usually holds whole.
 */
export class RateLimiter {
  /** Times of the reserved writes of each client, oldest first. */
  private readonly logs = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  take(address: string): Admission {
    if (this.perMinute === 0) return { allowed: true, release: () => undefined };
    const now = this.now();
    this.sweep(now);
    const key = clientKey(address);
    const log = this.logs.get(key) ?? [];
    while (log.length > 0 && now - log[0]! >= WINDOW_MS) log.shift();
    if (log.length >= this.perMinute) {
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((log[0]! + WINDOW_MS - now) / 1000)) };
    }
    log.push(now);
    this.logs.set(key, log);
    let released = false;
    return {
      allowed: true,
      release: () => {
        if (released) return;
        released = true;
        const index = log.lastIndexOf(now);
        if (index >= 0) log.splice(index, 1);
      },
    };
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < WINDOW_MS) return;
    this.lastSweep = now;
    for (const [key, log] of this.logs) {
      if (log.length === 0 || now - log.at(-1)! >= WINDOW_MS) this.logs.delete(key);
    }
  }
}

/** The unit a budget belongs to: an IPv4 address, or the /64 network of an IPv6 one. */
export function clientKey(address: string): string {
  const bare = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  if (mapped) return mapped[1]!;
  if (!net.isIPv6(bare)) return bare;
  return `${expandIPv6(bare).slice(0, 4).join(':')}::/64`;
}

/** The eight groups of an IPv6 address, as numbers written in lowercase hexadecimal. */
function expandIPv6(address: string): string[] {
  const [head, tail] = address.includes('::') ? address.split('::') : [address, undefined];
  const groups = (text: string | undefined) => (text === undefined || text === '' ? [] : text.split(':'));
  const toGroups = (parts: string[]) =>
    parts.flatMap((part) => {
      if (!part.includes('.')) return [part];
      // An embedded IPv4 address fills the last two groups.
      const [a, b, c, d] = part.split('.').map(Number) as [number, number, number, number];
      return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
    });
  const front = toGroups(groups(head));
  const back = toGroups(groups(tail));
  const middle = tail === undefined ? [] : Array<string>(8 - front.length - back.length).fill('0');
  return [...front, ...middle, ...back].map((group) => parseInt(group, 16).toString(16));
}

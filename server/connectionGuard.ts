// Bounds on the sockets of each client, so that one address cannot hold every connection.
import type http from 'node:http';
import net from 'node:net';
import { clientKey } from './rateLimiter.ts';

export interface ConnectionGuardOptions {
  /** Open connections one client address may hold; 0 turns the cap off. */
  readonly perAddress: number;
  /** Time a new connection has to send its first request's headers; 0 leaves it to the headers timeout. */
  readonly firstHeadersTimeoutMs: number;
  /** Addresses or ranges of trusted proxies, whose connections carry many clients and are not capped. */
  readonly exempt: readonly string[];
  /** Answers a connection that sent no request in time, before it is closed. */
  readonly onSilent: (socket: net.Socket) => void;
}

// The names proxy-addr (and so Fastify's trustProxy) gives to well-known ranges.
const NAMED_RANGES: Readonly<Record<string, readonly string[]>> = {
  loopback: ['127.0.0.0/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

/** The addresses and ranges as a list that can be asked about one address. */
export function addressList(entries: readonly string[]): net.BlockList {
  const list = new net.BlockList();
  for (const entry of entries.flatMap((name) => NAMED_RANGES[name] ?? [name])) {
    const [address = '', bits] = entry.split('/');
    const type = net.isIPv6(address) ? 'ipv6' : 'ipv4';
    if (net.isIP(address) === 0) continue;
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return list;
}

function inList(list: net.BlockList, address: string): boolean {
  const bare = address.replace(/%.*$/, '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  return net.isIP(bare) !== 0 && list.check(bare, net.isIPv6(bare) ? 'ipv6' : 'ipv4');
}

/**
 * Caps the open connections of each client address (an IPv6 client by its /64 network, as
 * the write limit counts it), closing a connection past the cap at once, and closes a new
 * connection that has not sent a whole request's headers within the first-headers timeout.
 */
export function guardConnections(server: http.Server, options: ConnectionGuardOptions): void {
  const exempt = addressList(options.exempt);
  const open = new Map<string, number>();
  const answered = new WeakSet<net.Socket>();
  server.on('request', (request: http.IncomingMessage) => {
    answered.add(request.socket);
  });
  server.on('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress ?? '';
    if (options.firstHeadersTimeoutMs > 0) {
      const timer = setTimeout(() => {
        if (!answered.has(socket) && !socket.destroyed) options.onSilent(socket);
      }, options.firstHeadersTimeoutMs);
      timer.unref();
      socket.once('close', () => clearTimeout(timer));
    }
    if (options.perAddress === 0 || inList(exempt, address)) return;
    const key = clientKey(address);
    const count = (open.get(key) ?? 0) + 1;
    if (count > options.perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}

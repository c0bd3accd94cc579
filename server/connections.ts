import type { ServerResponse } from 'node:http';
import { BlockList, isIP, type Server, type Socket } from 'node:net';

/** Who stands in front of the server: nobody, a number of proxy hops, or the proxies' addresses and ranges. */
export type TrustProxy = false | number | readonly string[];

export interface ConnectionLimits {
  /** Open connections in all. */
  max: number;
  /** Open connections from one client address; proxies we trust are not held to it. */
  maxPerClient: number;
}

// Generous per address: people behind one carrier or school NAT share it, and a browser keeps idle connections open.
export const defaultConnectionLimits: ConnectionLimits = { max: 1024, maxPerClient: 128 };

/**
 * One address, one spelling: IPv6 in its short lower-case form, and an IPv4
 * address mapped into IPv6 (`::ffff:1.2.3.4`, however written) as plain IPv4,
 * so that the limits count a client once however its address reaches us.
 */
export function canonicalAddress(address: string): string {
  const family = isIP(address);
  if (family !== 6) return address;
  let short: string;
  try {
    short = new URL(`http://[${address}]/`).hostname.slice(1, -1);
  } catch {
    // A zone index ("fe80::1%eth0") is no part of a URL's host.
    return address.toLowerCase();
  }
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(short);
  if (mapped === null) return short;
  const [high, low] = [parseInt(mapped[1]!, 16), parseInt(mapped[2]!, 16)];
  return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
}

/** Whether a TRUST_PROXY entry is an IPv4 or IPv6 address, or a range of them in CIDR form. */
export function isAddressOrRange(entry: string): boolean {
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/**
 * Whether the `hop`-th address from the server (0: the socket's peer) is a
 * proxy that `trust` names; fastify asks this to find the client's address.
 */
export function proxyTrust(trust: TrustProxy): (address: string, hop: number) => boolean {
  if (trust === false) return () => false;
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  const list = new BlockList();
  for (const entry of trust) {
    const [address = '', bits] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return (address) => {
    const plain = canonicalAddress(address);
    return list.check(plain, isIP(plain) === 6 ? 'ipv6' : 'ipv4');
  };
}

/**
 * Caps the open connections of `server`, in all and per client address; a
 * connection over a cap is closed at once, before anything is read from it.
 */
export function limitConnections(server: Server, limits: ConnectionLimits, isTrustedPeer: (address: string) => boolean): void {
  server.maxConnections = limits.max;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress === undefined ? undefined : canonicalAddress(socket.remoteAddress);
    if (address === undefined || isTrustedPeer(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxPerClient) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * The idle time-out of a connection counts only while nothing is received or
 * worked on: Node's request time-out still bounds how long the request may
 * take to arrive, but once it is here, the answer is not cut off by the idle
 * timer however long the work takes. The timer comes back when the answer is
 * sent (unless Node has set its keep-alive time-out by then).
 */
export function holdIdleTimeoutWhileAnswering(socket: Socket, response: ServerResponse): void {
  const idleMs = socket.timeout ?? 0;
  if (idleMs === 0) return;
  socket.setTimeout(0);
  const restore = () => {
    if (!socket.destroyed && (socket.timeout ?? 0) === 0) socket.setTimeout(idleMs);
  };
  response.once('finish', restore);
  response.once('close', restore);
}

import { isIP } from 'node:net';

import type { FastifyRequest } from 'fastify';

const IPV4_WITH_PORT = /^(\d{1,3}(?:\.\d{1,3}){3}):\d{1,5}$/;
const BRACKETED_IPV6 = /^\[([0-9A-Fa-f:.]+)\](?::\d{1,5})?$/;
const MAPPED_IPV4 = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/;
/** Longer than any address with a port; anything longer is no address. */
const MAX_LENGTH = 64;

function canonicalIpv6(address: string): string | undefined {
  let host: string;
  try {
    // The URL parser writes an IPv6 address in its one canonical form: lower case, zeros compressed.
    host = new URL(`http://[${address}]/`).hostname.slice(1, -1);
  } catch {
    return undefined;
  }
  const mapped = MAPPED_IPV4.exec(host);
  if (!mapped) return host;
  const [high, low] = [parseInt(mapped[1] ?? '', 16), parseInt(mapped[2] ?? '', 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/**
 * The address in its one written form (an IPv4 address also as IPv4 when mapped into IPv6, a port
 * dropped), or undefined when the text is no IP address.
 */
export function normalisedIp(text: string | undefined): string | undefined {
  if (text === undefined || text.length > MAX_LENGTH) return undefined;
  const trimmed = text.trim();
  const bare = IPV4_WITH_PORT.exec(trimmed)?.[1] ?? BRACKETED_IPV6.exec(trimmed)?.[1] ?? trimmed;
  const kind = isIP(bare);
  if (kind === 4) return bare.split('.').map(Number).join('.');
  if (kind === 6) return canonicalIpv6(bare.replace(/%.*$/, ''));
  return undefined;
}

/**
 * The client's address that the sign-in limits count: the one the trusted proxies forwarded when it
 * is an IP address, otherwise the peer's own. Always a normalised IP, or `unknown` without a peer.
 */
export function clientAddress(request: FastifyRequest): string {
  return normalisedIp(request.ip) ?? normalisedIp(request.socket.remoteAddress) ?? 'unknown';
}

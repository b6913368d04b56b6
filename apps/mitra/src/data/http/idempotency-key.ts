let counter = 0;

/**
 * A new key for one request that must not take effect twice: 128 random bits in hex where the
 * platform has a random source, otherwise the time, a counter and what `Math.random` gives.
 */
export function newIdempotencyKey(): string {
  const random = globalThis.crypto?.getRandomValues?.(new Uint8Array(16));
  if (random !== undefined) {
    return Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  counter += 1;
  return [Date.now(), counter, Math.random(), Math.random()]
    .map((part) => part.toString(36).replace('0.', ''))
    .join('-');
}

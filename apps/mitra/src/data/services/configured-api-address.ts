/** Raised at start for an API address the build was given that is no http(s) address. */
export class ApiAddressError extends Error {
  constructor(value: string) {
    super(`EXPO_PUBLIC_API_URL: "${value}" is no http or https address`);
    this.name = 'ApiAddressError';
  }
}

/**
 * An address is an http(s) origin, perhaps with a path below which the routes lie; a trailing
 * slash is dropped. Anything else (another scheme, credentials, a query) is refused.
 */
export function checkedApiAddress(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ApiAddressError(value);
  }
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !plain) {
    throw new ApiAddressError(value);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** The API address given at build time (`EXPO_PUBLIC_API_URL`), or undefined. */
export function configuredApiAddress(): string | undefined {
  // Written out in full: the bundler puts the value in place of exactly this expression.
  const value = process.env.EXPO_PUBLIC_API_URL;
  return value === undefined || value.trim() === '' ? undefined : checkedApiAddress(value.trim());
}

// The one reader of the tokens callers present: in `Authorization: Bearer <token>`, in a live
// socket's subprotocols `bearer, <token>`, or in its first message `{"token": "..."}`.

/** The form of an access token the server issues; anything else is refused unread. */
const ACCESS_TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The credentials of an `Authorization` header of the Bearer scheme, whatever they look like
 * (the operator's token is any text): its name in any case, spaces before them (RFC 7235).
 */
export function bearerCredentials(header: string | undefined): string | undefined {
  return /^bearer +(.{1,256})$/i.exec(header ?? '')?.[1];
}

/** The value if it has the form of an access token. */
export function accessToken(value: unknown): string | undefined {
  return typeof value === 'string' && ACCESS_TOKEN.test(value) ? value : undefined;
}

/** The access token of an `Authorization: Bearer <token>` header. */
export function bearerAccessToken(header: string | undefined): string | undefined {
  return accessToken(bearerCredentials(header));
}

/** The access token from the subprotocols `bearer, <token>`, if the client chose that way. */
export function protocolAccessToken(header: string | undefined): string | undefined {
  const parts = (header ?? '').split(',').map((part) => part.trim());
  const at = parts.indexOf('bearer');
  return at >= 0 ? accessToken(parts[at + 1]) : undefined;
}

/** The access token of a live socket's first message `{"token": "..."}`. */
export function messageAccessToken(text: string): string | undefined {
  try {
    return accessToken((JSON.parse(text) as { token?: unknown } | null)?.token);
  } catch {
    return undefined;
  }
}

// Signing in as the app does: the code request answers a challenge id, which the verify sends back.
// Each bench partner asks from an address of its own (the bench server trusts one proxy), so the
// per-address limits of one partner never slow another.

export interface Session {
  partner: string;
  token: string;
  auth: { authorization: string };
}

export async function json(
  base: string,
  url: string,
  init: RequestInit = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(base + url, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers as Record<string, string>) },
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** An address of its own for the i-th partner of a group (0–255 groups of 65,536). */
export function addressOf(group: number, i: number): string {
  return `10.${group & 255}.${(i >> 8) & 255}.${i & 255}`;
}

export async function signIn(base: string, phone: string, address: string): Promise<Session> {
  const headers = { 'x-forwarded-for': address };
  const challenge = await json(base, '/v1/auth/otp', {
    method: 'POST',
    headers,
    body: JSON.stringify({ phone }),
  });
  const session = await json(base, '/v1/auth/otp/verify', {
    method: 'POST',
    headers,
    body: JSON.stringify({ phone, code: '907381', challengeId: challenge.challengeId }),
  });
  const token = String(session.access_token);
  return {
    partner: String((session.user as { id: string }).id),
    token,
    auth: { authorization: `Bearer ${token}` },
  };
}

/**
 * Signs in `count` partners, numbers `+62 8<prefix><n>`, `parallel` at a time. `group` keeps the
 * addresses of one bench part apart from another's.
 */
export async function signInMany(
  base: string,
  count: number,
  options: { prefix: string; group: number; parallel?: number },
): Promise<Session[]> {
  const parallel = options.parallel ?? 20;
  const sessions: Session[] = [];
  for (let from = 0; from < count; from += parallel) {
    const batch = Array.from({ length: Math.min(parallel, count - from) }, (_, j) => {
      const i = from + j;
      return signIn(
        base,
        `+628${options.prefix}${String(i).padStart(10 - options.prefix.length, '0')}`,
        addressOf(options.group, i),
      );
    });
    sessions.push(...(await Promise.all(batch)));
  }
  return sessions;
}

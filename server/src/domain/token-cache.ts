/** Who holds an access token: the partner, the token's family (its session) and its expiry. */
export interface Caller {
  partnerId: string;
  familyId: string;
  expiresAt: Date;
}

interface Entry {
  caller: Caller;
  /** The instant (ms) after which the entry is looked up again in the database. */
  until: number;
}

/** The entries kept at most; past it the oldest entry goes first. */
export const TOKEN_CACHE_ENTRIES = 50_000;

/**
 * Access tokens verified lately, by their hash, kept for a few seconds so that a signed-in
 * request does not check its token in the database every time. A revoked session is forgotten
 * at once (`forgetFamily`) when the revocation's notice arrives from whichever instance made it.
 *
 * A lookup that started before a revocation may finish after it: `epoch` counts the revocations
 * heard, and an answer read under an older epoch is used but not kept.
 */
export class TokenCache {
  private readonly entries = new Map<string, Entry>();
  private revocations = 0;
  /** While revocations cannot be heard (the listening connection is down), nothing is kept. */
  private deaf = false;

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries = TOKEN_CACHE_ENTRIES,
  ) {}

  get epoch(): number {
    return this.revocations;
  }

  get size(): number {
    return this.entries.size;
  }

  get(hash: string, now: number): Caller | undefined {
    const entry = this.entries.get(hash);
    if (entry === undefined) return undefined;
    if (entry.until <= now) {
      this.entries.delete(hash);
      return undefined;
    }
    return entry.caller;
  }

  put(hash: string, caller: Caller, now: number, epoch: number): void {
    if (this.ttlMs <= 0 || this.deaf || epoch !== this.revocations) return;
    this.entries.delete(hash);
    this.entries.set(hash, {
      caller,
      until: Math.min(now + this.ttlMs, caller.expiresAt.getTime()),
    });
    // A Map keeps its insertion order: the first key is the oldest entry.
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  /**
   * The notices of revocations stop reaching this instance (`false`) or reach it again (`true`).
   * A session ended elsewhere meanwhile would go unheard: while deaf every request is checked,
   * and what was kept before is dropped.
   */
  hearing(heard: boolean): void {
    this.deaf = !heard;
    if (this.deaf) {
      this.revocations += 1;
      this.entries.clear();
    }
  }

  /** Drops every token of the session, and keeps no answer read before this call. */
  forgetFamily(familyId: string): void {
    this.revocations += 1;
    for (const [hash, entry] of this.entries) {
      if (entry.caller.familyId === familyId) this.entries.delete(hash);
    }
  }
}

/*
 * Tests how long TokenCache keeps the caller found for a token hash, and what makes it forget one
 * early. The current time is passed to put and get, so expiry is tested without waiting. Each put
 * also hands over an epoch read earlier, by which the cache can tell an answer that predates a
 * revocation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Caller, TokenCache } from '../src/domain/token-cache';

const T = 1_000_000;
/**
 * Expires a minute after T by default, well past the 5-second windows used here, so the window
 * decides unless a test passes an earlier expiry.
 */
const caller = (familyId: string, expiresAt = T + 60_000): Caller => ({
  partnerId: `partner-${familyId}`,
  familyId,
  expiresAt: new Date(expiresAt),
});

describe('the token cache', () => {
  it('keeps an entry for its window, and never past the token’s expiry', () => {
    const cache = new TokenCache(5_000);
    cache.put('a', caller('f1'), T, cache.epoch);
    cache.put('b', caller('f2', T + 2_000), T, cache.epoch);
    // Both limits are exclusive: b is gone at exactly T + 2,000, its token's expiry, and a at
    // exactly T + 5,000, the end of the window.
    assert.deepEqual(
      [T + 1_999, T + 2_000, T + 4_999, T + 5_000].map((now) => [
        cache.get('a', now)?.familyId,
        cache.get('b', now)?.familyId,
      ]),
      [
        ['f1', 'f2'],
        ['f1', undefined],
        ['f1', undefined],
        [undefined, undefined],
      ],
    );
  });

  it('holds at most its bound, dropping the oldest first', () => {
    const cache = new TokenCache(5_000, 2);
    for (const hash of ['a', 'b', 'c']) cache.put(hash, caller(hash), T, cache.epoch);
    assert.deepEqual(
      ['a', 'b', 'c'].map((hash) => cache.get(hash, T)?.familyId),
      [undefined, 'b', 'c'],
    );
    assert.equal(cache.size, 2);
  });

  it('forgets a session’s tokens, and keeps no answer read before a session ended', () => {
    const cache = new TokenCache(5_000);
    cache.put('a1', caller('f1'), T, cache.epoch);
    cache.put('a2', caller('f1'), T, cache.epoch);
    cache.put('b', caller('f2'), T, cache.epoch);
    // Stands for a lookup that began before the session ended and finishes after it. Storing its
    // result under the old epoch must do nothing, or the ended session would come back.
    const readBefore = cache.epoch;
    cache.forgetFamily('f1');
    cache.put('late', caller('f1'), T, readBefore);
    assert.deepEqual(
      ['a1', 'a2', 'b', 'late'].map((hash) => cache.get(hash, T)?.familyId),
      [undefined, undefined, 'f2', undefined],
    );
  });

  it('while revocations cannot be heard, drops what it kept and keeps nothing new', () => {
    const cache = new TokenCache(5_000);
    cache.put('a', caller('f1'), T, cache.epoch);
    const readBefore = cache.epoch;
    cache.hearing(false);
    // Refused even with the current epoch, so it is the deaf state itself that blocks it, not a
    // stale epoch.
    cache.put('b', caller('f2'), T, cache.epoch);
    cache.put('late', caller('f3'), T, readBefore);
    assert.deepEqual(
      ['a', 'b', 'late'].map((hash) => cache.get(hash, T)),
      [undefined, undefined, undefined],
    );
    cache.hearing(true);
    cache.put('c', caller('f4'), T, cache.epoch);
    assert.equal(cache.get('c', T)?.familyId, 'f4');
  });

  it('keeps nothing with a window of 0', () => {
    const cache = new TokenCache(0);
    cache.put('a', caller('f1'), T, cache.epoch);
    assert.equal(cache.get('a', T), undefined);
  });
});

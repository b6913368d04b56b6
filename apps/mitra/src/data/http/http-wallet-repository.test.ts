/*
 * Runs the HTTP wallet repository against a real API server and, for the plain reads and
 * withdrawals, holds its answers against a demo repository seeded at the same instant. One server
 * and its clock serve all the tests, while each test gets a fresh client stack and a newly
 * signed-in partner, so balances and entries start anew. The stack's request recorder lets tests
 * count requests, read their headers, lose answers or alter bodies, which shows what was sent as
 * well as what came back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Duration } from '@vorlaka/core';

import { DemoMitraData } from '@/data/repositories/demo-mitra-data';
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import { InvalidWithdrawalException } from '@/data/repositories/wallet-repository';
import { LiveChangeKind } from '@/data/services/change-feed';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import type { Wallet } from '@/domain/models/wallet';
import { startApiServer, type ApiServer } from '@/test-support/api-server';
import { assertRecord } from '@/test-support/assert-records';
import { httpStack, type HttpStack, signInNewPartner } from '@/test-support/http-stack';

import { ApiProblem, NetworkError, UnexpectedAnswer } from './api-errors';

/**
 * Tests move the server's clock one second past this, 901,000 ms in all, to have the held access
 * token refused.
 */
const ACCESS_LIFETIME_MS = 15 * 60_000;
const WITHDRAW = 'POST /v1/wallet/withdrawals';

let api: ApiServer;
let stack: HttpStack;
/** The demo service over the same wallet, placed at the same instant, on the server's clock. */
let demo: DemoWalletRepository;

before(async () => {
  api = await startApiServer();
});
after(() => api.stop());

// The order matters: signing in through the new stack yields the seeding instant, from which the
// demo wallet is then built.
beforeEach(async () => {
  stack = httpStack(api.address);
  const { seededAt } = await signInNewPartner(stack, api);
  demo = new DemoWalletRepository({
    wallet: DemoMitraData.wallet({ now: () => seededAt }),
    delay: Duration.seconds(0),
    // Read at each call, unlike the fixed seeding instant above, so the demo service follows every
    // advance of the server's clock.
    now: () => api.clock.now(),
  });
});

/**
 * An immediate runs after the promise callbacks already queued, so listeners notified through
 * those have been called once this resolves.
 */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The server's wallet as the demo service keeps it: it keeps no versions. */
const unversioned = (wallet: Wallet) => wallet.copyWith({ version: undefined });

/** The idempotency key of each withdrawal request sent, in order. */
const keysSent = () =>
  stack.requests.requests
    .filter((request) => request.method === 'POST' && request.url.endsWith('/withdrawals'))
    .map((request) => request.headers.get('idempotency-key'));

describe('the wallet', () => {
  test('is the demo service\u2019s', async () => {
    assertRecord(unversioned(await stack.wallet.getWallet()), await demo.getWallet());
  });

  test('a withdrawal answers the demo service\u2019s new wallet, which stays', async () => {
    api.clock.advance(60_000);
    const after = await stack.wallet.withdraw(500_000);
    assertRecord(unversioned(after), await demo.withdraw(500_000));
    assertRecord(await stack.wallet.getWallet(), after);
  });

  test('past its first page the entries are read on, each once, newest first', async () => {
    // The wallet starts with six entries, w-0 to w-5, so thirty withdrawals make 36. The first
    // page holds w-35 down to w-6, and its cursor leads on to w-5.
    for (let n = 0; n < 30; n += 1) await stack.wallet.withdraw(1000);
    const wallet = await stack.wallet.getWallet();
    assert.equal(wallet.entries.length, 30);
    assert.ok(wallet.entriesCursor !== undefined);
    const rest = await stack.wallet.getEntries({ cursor: wallet.entriesCursor, limit: 3 });
    assert.deepEqual(
      rest.items.map((entry) => entry.id),
      ['w-5', 'w-4', 'w-3'],
    );
    assert.ok(rest.nextCursor !== undefined);
    const last = await stack.wallet.getEntries({ cursor: rest.nextCursor });
    assert.deepEqual(
      last.items.map((entry) => entry.id),
      ['w-2', 'w-1', 'w-0'],
    );
    // Six entries lay beyond the first page and both reads took three, so no cursor is left: an
    // undefined one marks the end.
    assert.equal(last.nextCursor, undefined);
    // The withdrawal answers what the wallet answers: its first page and the cursor after it.
    const after = await stack.wallet.withdraw(1000);
    // There are 37 entries by now, and the page has moved by one: w-36 down to w-7.
    assert.equal(after.entries.length, 30);
    assert.equal(after.entries[0]?.id, 'w-36');
    assert.ok(after.entriesCursor !== undefined);
  });

  test('a cursor the server did not make is refused, naming the cursor', async () => {
    // Turns the rejection into a value whose fields can be checked; a read that succeeded would
    // give undefined and fail the next assertion. The text sent is the id of an existing entry,
    // which still does not pass for a cursor.
    const refused = await stack.wallet.getEntries({ cursor: 'w-5' }).then(
      () => undefined,
      (error: unknown) => error,
    );
    assert.ok(refused instanceof ApiProblem);
    assert.equal(refused.field, 'cursor');
  });

  test('all that is available can be withdrawn', async () => {
    const { available } = await stack.wallet.getWallet();
    assert.equal((await stack.wallet.withdraw(available)).available, 0);
  });
});

describe('refused withdrawals', () => {
  test('more than is available (422) is an invalid withdrawal and changes nothing', async () => {
    const before = await stack.wallet.getWallet();
    await assert.rejects(stack.wallet.withdraw(before.available + 1), InvalidWithdrawalException);
    assertRecord(await stack.wallet.getWallet(), before);
  });

  test('with no payout account (422 noBankAccount) it is an invalid withdrawal, as in the demo service', async () => {
    // Signs in a second partner on the same stack, because the phone number is needed to find the
    // row in the database. The stack's requests are made for this partner from here on.
    const { phone } = await signInNewPartner(stack, api);
    const partner = await api.server.ctx.db
      .selectFrom('partners')
      .select('id')
      .where('phone', '=', phone)
      .executeTakeFirstOrThrow();
    await api.server.ctx.db
      .updateTable('wallets')
      .set({ bank_account: '' })
      .where('partner_id', '=', partner.id)
      .execute();
    const before = await stack.wallet.getWallet();
    assert.equal(before.bankAccount, '');
    // The failure thrown in the first handler is not caught by the second one beside it, so a
    // withdrawal that went through fails the test instead of being taken for the refusal.
    const refused = await stack.wallet.withdraw(1000).then(
      () => assert.fail('withdrawn'),
      (error: unknown) => error,
    );
    assert.ok(refused instanceof InvalidWithdrawalException);
    // Every 4xx becomes the same exception, so only the cause tells a missing account from, say,
    // too large an amount.
    assert.ok(refused.cause instanceof ApiProblem);
    assert.equal(refused.cause.code, 'noBankAccount');
    assertRecord(await stack.wallet.getWallet(), before);
    const offline = new DemoWalletRepository({ wallet: before, delay: Duration.seconds(0) });
    await assert.rejects(offline.withdraw(1000), InvalidWithdrawalException);
  });

  test('an amount that is no positive whole number is refused without a request', async () => {
    // Zero and -1 fail the sign check, the others the safe integer check; 2 ** 53 is the first
    // whole number past the safe range.
    for (const amount of [0, -1, 0.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53]) {
      await assert.rejects(stack.wallet.withdraw(amount), InvalidWithdrawalException, `${amount}`);
    }
    assert.equal(stack.requests.count(WITHDRAW), 0);
  });
});

describe('the idempotency key', () => {
  test('is new for each withdrawal', async () => {
    await stack.wallet.withdraw(1000);
    await stack.wallet.withdraw(1000);
    const [first, second] = keysSent();
    // Printable ASCII without spaces, 16 to 128 characters long.
    assert.match(first ?? '', /^[\x21-\x7e]{16,128}$/);
    assert.notEqual(first, second);
  });

  test('is the same when the request is sent again after a refresh, which withdraws once', async () => {
    const before = await stack.wallet.getWallet();
    // The first sending is refused with 401, the session renews its token and sends the same
    // request again. The key is chosen before the request is built, so both sendings carry it.
    api.clock.advance(ACCESS_LIFETIME_MS + 1000);
    const after = await stack.wallet.withdraw(1000);
    const keys = keysSent();
    assert.equal(keys.length, 2);
    assert.equal(keys[0], keys[1]);
    assert.equal(after.available, before.available - 1000);
    assert.equal(after.entries.length, before.entries.length + 1);
  });
});

describe('a withdrawal whose answer is lost', () => {
  test('tried again with the key kept since it was confirmed, it is made exactly once', async () => {
    const pending = new PendingWithdrawals({ store: stack.store });
    const before = await stack.wallet.getWallet();
    stack.requests.loseAnswers(WITHDRAW);
    const confirmed = await pending.confirm(1_000_000);
    await assert.rejects(
      stack.wallet.withdraw(1_000_000, { idempotencyKey: confirmed.key }),
      NetworkError,
    );
    stack.requests.recover();

    // A restart in between: the key comes back from the store.
    const tried = await new PendingWithdrawals({ store: stack.store }).confirm(1_000_000);
    // The two instances share nothing but the store, so an equal key must have been read from
    // there.
    assert.equal(tried.key, confirmed.key);
    const after = await stack.wallet.withdraw(1_000_000, { idempotencyKey: tried.key });
    assert.deepEqual(keysSent(), [confirmed.key, confirmed.key]);
    const now = await stack.wallet.getWallet();
    assertRecord(after, now);
    // Two requests went out, yet the balance falls by 1,000,000 and not 2,000,000, with one new
    // entry.
    assert.equal(now.available, before.available - 1_000_000);
    assert.equal(now.entries.length, before.entries.length + 1);
  });

  test('a key sent before with another amount is refused as an invalid withdrawal', async () => {
    await stack.wallet.withdraw(1000, { idempotencyKey: 'key-of-one-decision' });
    const before = await stack.wallet.getWallet();
    await assert.rejects(
      stack.wallet.withdraw(2000, { idempotencyKey: 'key-of-one-decision' }),
      InvalidWithdrawalException,
    );
    assertRecord(await stack.wallet.getWallet(), before);
  });
});

describe('an answer of another shape is a failure', () => {
  // Each case takes a valid body and spoils one top-level field, so a rejection can be traced to
  // that field.
  const cases: [string, (wallet: Record<string, unknown>) => unknown][] = [
    ['a negative balance', (w) => ({ ...w, available: -1 })],
    ['a month that is no date', (w) => ({ ...w, month: 'Maret 2026' })],
    ['no entries', ({ entries: _, ...w }) => w],
    ['no cursor field', ({ nextCursor: _, ...w }) => w],
    ['a cursor that is no text', (w) => ({ ...w, nextCursor: 1 })],
    [
      'an entry of another id',
      (w) => ({ ...w, entries: [{ ...(w.entries as object[])[0], id: '5' }] }),
    ],
    [
      'an entry of an unknown kind',
      (w) => ({ ...w, entries: [{ ...(w.entries as object[])[0], kind: 'gift' }] }),
    ],
    ['an amount beyond what a number holds exactly', (w) => ({ ...w, onHold: 2 ** 53 })],
  ];
  for (const [name, alter] of cases) {
    // Registered as separate tests, so each shape gets a fresh stack and no alteration carries
    // over to the next.
    test(name, async () => {
      stack.requests.alter('GET /v1/wallet', (body) => alter(body as Record<string, unknown>));
      await assert.rejects(stack.wallet.getWallet(), UnexpectedAnswer);
    });
  }
});

describe('changes', () => {
  test('the server\u2019s wallet changes and every reconnection raise one; others none', async () => {
    let events = 0;
    const subscription = stack.wallet.changes.listen(() => (events += 1));
    // Raises every kind once; the repository passes on just the wallet and resync kinds, hence two
    // events.
    for (const kind of LiveChangeKind.values) stack.changeFeed.raise({ kind });
    await delivered();
    assert.equal(events, 2);
    subscription.cancel();
    // Cancelling the last subscription must also let go of the feed underneath.
    assert.equal(stack.changeFeed.hasListener, false);
  });
});

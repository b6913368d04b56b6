/*
 * Runs the account repository against a real API server started once for all the tests. Each test
 * gets a new client stack and a newly signed-in partner, so a switch turned in one test does not
 * show in the next. Answers are compared with the demo settings, or altered on their way back to
 * see that the decoders refuse them. The last group feeds live changes in by hand and counts the
 * events that come out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { demoSettings } from '@/data/demo-settings';
import { LiveChangeKind } from '@/data/services/change-feed';
import { startApiServer, type ApiServer } from '@/test-support/api-server';
import { assertRecord, assertRecords } from '@/test-support/assert-records';
import {
  httpStack,
  type HttpStack,
  type SignedInPartner,
  signInNewPartner,
} from '@/test-support/http-stack';

import { UnexpectedAnswer } from './api-errors';

let api: ApiServer;
let stack: HttpStack;
let partner: SignedInPartner;

before(async () => {
  api = await startApiServer();
});
after(() => api.stop());

// The order matters: the sign-in goes through the new stack, and demoAccount reads the partner it
// leaves here.
beforeEach(async () => {
  stack = httpStack(api.address);
  partner = await signInNewPartner(stack, api);
});

/** The demo account, as the partner who signed in: their own id and number. */
const demoAccount = () =>
  demoSettings.account.copyWith({ id: partner.user.id, phone: partner.phone });

/**
 * Promise callbacks already queued run before setImmediate does, so events raised so far have
 * reached their listeners when this resolves.
 */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the account', () => {
  test('is the demo account, with the partner\u2019s id and number', async () => {
    assertRecord(await stack.account.getAccount(), demoAccount());
  });

  test('the switch answers the account with the new value, which stays', async () => {
    const closed = await stack.account.setAcceptingOrders(false);
    assertRecord(closed, demoAccount().copyWith({ isAcceptingOrders: false }));
    // A second read shows that the server kept the value, not just echoed it.
    assertRecord(await stack.account.getAccount(), closed);
    assertRecord(await stack.account.setAcceptingOrders(true), demoAccount());
  });

  test('a photo, when there is one, is its address', async () => {
    // The demo account is altered on its way back, so the field is tested without the server
    // having a photo.
    stack.requests.alter('GET /v1/account', (body) => ({
      ...(body as object),
      photoUrl: 'https://example.com/agus.jpg',
    }));
    const account = await stack.account.getAccount();
    assert.equal(account.photoUrl, 'https://example.com/agus.jpg');
  });
});

describe('the classes', () => {
  test('are the demo classes, in their order, frozen', async () => {
    const classes = await stack.account.getClasses();
    assertRecords(classes, demoSettings.classes);
    assert.ok(Object.isFrozen(classes));
  });
});

describe('an answer of another shape is a failure', () => {
  // Each case holds its name, the call whose answer is altered, the alteration and the read that
  // must fail. The reads are closures because stack is still unset when this table is built.
  const cases: [
    string,
    string,
    (body: Record<string, unknown>) => unknown,
    () => Promise<unknown>,
  ][] = [
    [
      'a rating as text',
      'GET /v1/account',
      (b) => ({ ...b, rating: '4,9' }),
      () => stack.account.getAccount(),
    ],
    [
      'a rating that is no number',
      'GET /v1/account',
      (b) => ({ ...b, rating: null }),
      () => stack.account.getAccount(),
    ],
    [
      'no switch',
      'PUT /v1/account/accepting-orders',
      ({ isAcceptingOrders: _, ...b }) => b,
      () => stack.account.setAcceptingOrders(false),
    ],
    [
      'a fraction of a review',
      'GET /v1/account',
      (b) => ({ ...b, reviewCount: 1.5 }),
      () => stack.account.getAccount(),
    ],
    [
      'an unknown class status',
      'GET /v1/classes',
      (b) => [{ ...(b as unknown as object[])[0], status: 'gone' }],
      () => stack.account.getClasses(),
    ],
    ['no list of classes', 'GET /v1/classes', () => ({}), () => stack.account.getClasses()],
  ];
  for (const [name, call, alter, read] of cases) {
    test(name, async () => {
      stack.requests.alter(call, (body) => alter(body as Record<string, unknown>));
      await assert.rejects(read(), UnexpectedAnswer);
    });
  }
});

describe('changes', () => {
  test('the server\u2019s account changes and every reconnection raise one; others none', async () => {
    let events = 0;
    const subscription = stack.account.changes.listen(() => (events += 1));
    // One change of each kind is raised; account and resync pass the filter, which makes the two
    // events expected below.
    for (const kind of LiveChangeKind.values) stack.changeFeed.raise({ kind });
    await delivered();
    assert.equal(events, 2);
    subscription.cancel();
    // Cancelling the one subscription must also let go of the feed, or a listener would stay
    // behind.
    assert.equal(stack.changeFeed.hasListener, false);
  });

  // A caller of setAcceptingOrders takes the new state from the returned account, so an event for
  // it would be a second notice of the same change.
  test('the switch raises none of its own: its answer carries the change', async () => {
    let events = 0;
    const subscription = stack.account.changes.listen(() => (events += 1));
    await stack.account.setAcceptingOrders(false);
    await delivered();
    assert.equal(events, 0);
    subscription.cancel();
  });
});

/*
 * Runs the decoders on plain objects, with no server involved. The valid samples come first; the
 * cases copy one by spread and change a single thing, so the samples must stay as declared for the
 * tests that follow. Good samples are checked against the records they become, and a table of
 * malformed bodies against the error's class and the place its message names. The last groups
 * cover the `readApi...` functions, which answer undefined where the decoders throw, and
 * `failureOf`, which returns its error instead of throwing it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { CancelReason } from '@/domain/models/mitra-order';
import { WalletEntryKind } from '@/domain/models/wallet';

import { failureOf } from './api-answer';
import { ApiProblem, UnexpectedAnswer } from './api-errors';
import { decodeAccount, decodeClasses } from './decode-account';
import { decodeOrder, decodeOrderPage, readApiOrder } from './decode-order';
import { decodeOtpChallenge, decodeSession } from './decode-session';
import { decodeEntryPage, decodeWallet, readApiWallet } from './decode-wallet';

type Json = Record<string, unknown>;

/**
 * The values agree with each other: 14:00 plus 90 minutes is the 15:30 of `endsAt`, and 127500 is
 * 150000 less 15 %. `address` and `checkedInAt` are left out on purpose of the first test, which
 * expects them undefined in the record.
 */
const order: Json = {
  id: 'VL-0185',
  classTitle: 'Matematika SD',
  classType: 'privat',
  mode: 'online',
  customerName: 'Ibu Sari',
  studentName: 'Raka',
  studentAge: 9,
  participants: 1,
  start: '2026-03-10T14:00:00.000+07:00',
  minutes: 90,
  price: 150000,
  earning: 127500,
  status: 'cancelled',
  note: '',
  zoomLink: 'https://zoom.us/j/1',
  endsAt: '2026-03-10T15:30:00.000+07:00',
  cancelReason: 'unanswered',
  version: 7,
};

const entry: Json = {
  id: 'w-12',
  title: 'Pencairan ke BCA',
  date: '2026-03-09T08:00:00.000+07:00',
  amount: -500000,
  kind: 'withdrawal',
  status: 'processing',
};

/**
 * The month adds up: 15 % of 2000000 is the commission of 300000, which leaves 1700000 net.
 * `nextCursor` equals the id of the one entry listed.
 */
const wallet: Json = {
  available: 1250000,
  onHold: 300000,
  month: '2026-03-01T00:00:00.000+07:00',
  monthGross: 2000000,
  monthCommission: 300000,
  commissionPercent: 15,
  monthNet: 1700000,
  bankAccount: 'BCA ···· 1234',
  entries: [entry],
  nextCursor: 'w-12',
  version: 3,
};

const account: Json = {
  id: 'm-1',
  name: 'Dewi',
  headline: 'Guru matematika',
  isVerified: true,
  rating: 4.9,
  reviewCount: 120,
  phone: '+6281398765432',
  bankAccount: 'BCA ···· 1234',
  isAcceptingOrders: true,
  completedSessions: 300,
};

/**
 * Here an absent value is a null under its key, unlike in the order, where the key itself is
 * missing and a null is refused.
 */
const session: Json = {
  access_token: 'a.b.c',
  refresh_token: 'r-1',
  expires_in: 900,
  user: { id: 'u-1', name: null, phone: '+6281398765432', email: null, photo_url: null },
};

describe('an answer of the schema becomes its record', () => {
  test('an order: dates parsed, enumerations looked up, absent members absent', () => {
    const decoded = decodeOrder(order);
    // Instants are compared, not their text: 14:00 at +07:00 is 07:00 UTC, so the result does not
    // hang on the time zone of the machine that runs the test.
    assert.equal(decoded.start.getTime(), Date.parse('2026-03-10T07:00:00Z'));
    assert.equal(decoded.endsAt?.getTime(), Date.parse('2026-03-10T08:30:00Z'));
    assert.equal(decoded.classType, ClassType.privat);
    assert.equal(decoded.mode, LessonMode.online);
    assert.equal(decoded.status, BookingStatus.cancelled);
    assert.equal(decoded.cancelReason, CancelReason.unanswered);
    assert.equal(decoded.checkedInAt, undefined);
    assert.equal(decoded.address, undefined);
    assert.equal(decoded.version, 7);
  });

  test('a wallet: its first page of entries, its cursor and its version', () => {
    const decoded = decodeWallet(wallet);
    assert.equal(decoded.entries[0]?.kind, WalletEntryKind.withdrawal);
    assert.equal(decoded.entries[0]?.date.getTime(), Date.parse('2026-03-09T01:00:00Z'));
    assert.equal(decoded.entriesCursor, 'w-12');
    assert.equal(decoded.version, 3);
    // A null cursor marks the last page; the decoder then leaves `entriesCursor` out, so the app
    // tests for undefined alone.
    assert.equal(decodeWallet({ ...wallet, nextCursor: null }).entriesCursor, undefined);
  });

  test('the session user\u2019s nulls are absent values', () => {
    const { user } = decodeSession(session);
    assert.equal(user.phone, '+6281398765432');
    assert.equal(user.name, undefined);
  });
});

/**
 * Returns a function, so that the decoding runs inside `assert.throws` and not while the table is
 * being built. `change` gets a shallow copy and may return anything, such as a list around the
 * order.
 */
const orderOf = (change: (order: Json) => unknown) => () => decodeOrder(change({ ...order }));

/** Each: what is wrong, the decoding, and the place its failure names. */
const malformed: [string, () => unknown, string][] = [
  ['a missing field', orderOf(({ studentName: _, ...o }) => o), 'order.studentName'],
  ['a number as text', orderOf((o) => ({ ...o, price: '150000' })), 'order.price'],
  ['a fraction of a whole number', orderOf((o) => ({ ...o, minutes: 1.5 })), 'order.minutes'],
  ['a text as a number', orderOf((o) => ({ ...o, note: 0 })), 'order.note'],
  ['null for an absent member', orderOf((o) => ({ ...o, address: null })), 'order.address'],
  ['an unknown status', orderOf((o) => ({ ...o, status: 'lost' })), 'order.status'],
  ['an unknown mode', orderOf((o) => ({ ...o, mode: 'telepathy' })), 'order.mode'],
  ['a date without its offset', orderOf((o) => ({ ...o, start: '2026-03-10T14:00:00' })), 'start'],
  ['February 30th', orderOf((o) => ({ ...o, start: '2026-02-30T10:00:00Z' })), 'order.start'],
  ['hour 25', orderOf((o) => ({ ...o, endsAt: '2026-03-10T25:00:00Z' })), 'order.endsAt'],
  ['a date as a number', orderOf((o) => ({ ...o, start: 1773126000000 })), 'order.start'],
  ['the order one level down', orderOf((o) => ({ order: o })), 'order.id'],
  ['the order in a list', orderOf((o) => [o]), 'order'],
  ['an object for a text', orderOf((o) => ({ ...o, note: { text: '' } })), 'order.note'],
  [
    'a bad order inside a page',
    () =>
      decodeOrderPage({ items: [order, { ...order, start: 'besok' }], nextCursor: null, total: 2 }),
    'orderPage.items[1].start',
  ],
  [
    'a page whose items are one order',
    () => decodeOrderPage({ items: order, nextCursor: null, total: 1 }),
    'orderPage.items',
  ],
  [
    'an entry of an unknown kind',
    () => decodeWallet({ ...wallet, entries: [{ ...entry, kind: 'gift' }] }),
    'wallet.entries[0].kind',
  ],
  [
    'an entry with an id of another form',
    () => decodeEntryPage({ items: [{ ...entry, id: '12' }], nextCursor: null }),
    'entryPage.items[0].id',
  ],
  ['a negative balance', () => decodeWallet({ ...wallet, available: -1 }), 'wallet.available'],
  [
    'a wallet without its cursor',
    () => decodeWallet({ ...wallet, nextCursor: undefined }),
    'nextCursor',
  ],
  ['a rating as text', () => decodeAccount({ ...account, rating: '4,9' }), 'account.rating'],
  ['classes that are no list', () => decodeClasses({ classes: [] }), 'classes'],
  [
    'a class of an unknown status',
    () =>
      decodeClasses([
        { id: 'c', title: 'x', type: 'privat', mode: 'online', price: 1, status: 'gone' },
      ]),
    'classes[0].status',
  ],
  [
    'a token that cannot ride in a header',
    () => decodeSession({ ...session, access_token: 'a\r\nb' }),
    'session.access_token',
  ],
  [
    'a user without its keys',
    () => decodeSession({ ...session, user: { id: 'u-1' } }),
    'session.user.name',
  ],
  [
    'a negative wait',
    () => decodeOtpChallenge({ phone: '+62', challengeId: 'c-1', resendAfterSeconds: -1 }),
    'challenge.resendAfterSeconds',
  ],
];

describe('an answer of another shape fails cleanly, naming where', () => {
  // The place is looked for anywhere in the message, so a row may give just its end: `nextCursor`
  // also matches `wallet.nextCursor`.
  for (const [name, decode, place] of malformed) {
    test(name, () => {
      assert.throws(
        decode,
        (error) => error instanceof UnexpectedAnswer && error.message.includes(place),
      );
    });
  }

  // Lets the server add members to an answer without breaking apps that do not know them yet.
  test('a member the schema does not name is ignored', () => {
    assert.equal(decodeOrder({ ...order, rating: 5 }).id, 'VL-0185');
  });

  test('a member borrowed from Object.prototype is no member', () => {
    // `Object.assign` gives the object its own `note`, and the `delete` takes that one away again.
    // Reading `inherited.note` still answers '' from the prototype, so the decoding fails only if
    // the check looks at own members.
    const inherited = Object.assign(Object.create({ note: '' }) as Json, order);
    delete inherited.note;
    assert.throws(() => decodeOrder(inherited), /order\.note/);
  });
});

describe('a record that came some other way than as an answer', () => {
  test('is the record when it matches its schema, undefined when not', () => {
    assert.equal(readApiOrder(order)?.id, 'VL-0185');
    // The same body makes `decodeOrder` throw. Only `UnexpectedAnswer` is turned into undefined;
    // another exception would still come through.
    assert.equal(readApiOrder({ ...order, status: 'lost' }), undefined);
    // An order's id is not an order: a text fails the schema as a whole, before a member is looked
    // at.
    assert.equal(readApiOrder('VL-0185'), undefined);
    assert.equal(readApiWallet(wallet)?.available, 1250000);
    assert.equal(readApiWallet({ ...wallet, month: 'Maret' }), undefined);
    assert.equal(readApiWallet(undefined), undefined);
  });
});

describe('a refusal', () => {
  test('is a problem when its body is one, unexpected otherwise', () => {
    const problem = { type: 'about:blank', title: 'Not found', status: 404, code: 'orderNotFound' };
    const refused = failureOf({ status: 404, body: { ...problem, field: 'params.id' } });
    assert.ok(refused instanceof ApiProblem);
    assert.equal(refused.code, 'orderNotFound');
    assert.equal(refused.field, 'params.id');
    // A numeric `code` does not make a problem document, though the status is the same 404.
    // Callers compare `code` with names, so it has to be a text.
    assert.ok(failureOf({ status: 404, body: { code: 7 } }) instanceof UnexpectedAnswer);
    assert.ok(failureOf({ status: 404, body: '<h1>Not found</h1>' }) instanceof UnexpectedAnswer);
  });
});

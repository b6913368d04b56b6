/*
 * Passes frames to `readLiveChangeMessage` and checks which of three results comes back: the ready
 * signal, a change, or undefined. Readable order and wallet frames wrap records from the shared
 * test support. Refused ones can reuse those records with a single field altered, which ties the
 * refusal to that field.
 */
import { BookingStatus } from '@vorlaka/core';

import { apiOrder, apiWallet } from '@/test-support/live-messages';

import { LiveChangeKind } from './change-feed';
import { READY, readLiveChangeMessage } from './live-change-message';

/**
 * The version must equal the 7 in the frames meant to be read, because the reader compares the
 * two. The frame of version 6 below is refused for that difference alone.
 */
const order = apiOrder('VL-0201', 7);
const wallet = apiWallet(3);
const text = (message: object) => JSON.stringify(message);

describe('a message of the server', () => {
  test('an order’s change carries the order as it is now, with its version', () => {
    // The dates are compared as moments: 10:00 at +07:00 is 03:00 UTC, so the zone of the test
    // machine does not matter.
    expect(
      readLiveChangeMessage(text({ kind: 'order', id: 'VL-0201', version: 7, order })),
    ).toEqual({
      kind: LiveChangeKind.order,
      id: 'VL-0201',
      order: expect.objectContaining({
        id: 'VL-0201',
        status: BookingStatus.confirmed,
        start: new Date('2026-03-11T10:00:00.000+07:00'),
        version: 7,
      }),
    });
  });

  test('the wallet’s change carries the wallet as it is now, with its version', () => {
    expect(readLiveChangeMessage(text({ kind: 'wallet', version: 3, wallet }))).toEqual({
      kind: LiveChangeKind.wallet,
      wallet: expect.objectContaining({ available: 11250000, version: 3 }),
    });
  });

  // The reader builds each change afresh from the fields it knows, so `extra` and the id of a
  // `resync` must be gone from the result.
  test.each([
    ['{"kind":"ready"}', READY],
    [
      '{"kind":"account","id":"3f2c9a1e-5b7d-4c2a-9e8f-1a2b3c4d5e6f"}',
      { kind: LiveChangeKind.account, id: '3f2c9a1e-5b7d-4c2a-9e8f-1a2b3c4d5e6f' },
    ],
    ['{"kind":"account"}', { kind: LiveChangeKind.account }],
    ['{"kind":"account","extra":true}', { kind: LiveChangeKind.account }],
    ['{"kind":"resync"}', { kind: LiveChangeKind.resync }],
    ['{"kind":"resync","id":"VL-0201"}', { kind: LiveChangeKind.resync }],
  ])('%s is read', (data, read) => {
    expect(readLiveChangeMessage(data)).toEqual(read);
  });

  // The slash fails the id pattern, and 65 characters are one more than its 64. An order's change
  // with such an id is refused whole.
  test.each([
    ['a path', '../wallet'],
    ['a long text', 'x'.repeat(65)],
  ])('an account’s id that is %s is dropped, the change kept', (_what, id) => {
    expect(readLiveChangeMessage(text({ kind: 'account', id }))).toEqual({
      kind: LiveChangeKind.account,
    });
  });

  // `{kind` makes the parser throw, while the array, null and the text parse well and are refused
  // for their shape. The buffer and undefined never reach the parser.
  test.each<[string, unknown]>([
    ['not JSON', '{kind'],
    ['an array', '["ready"]'],
    ['null', 'null'],
    ['a text', '"ready"'],
    ['no kind', '{}'],
    ['a kind that is no text', '{"kind":{"name":"order"}}'],
    ['an unknown kind', '{"kind":"booking"}'],
    ['the server’s ping', '{"kind":"ping"}'],
    ['the answer to the app’s ping', '{"kind":"pong"}'],
    ['not a text frame', new ArrayBuffer(2)],
    ['nothing', undefined],
    ['an order’s change without its order', '{"kind":"order","id":"VL-0201"}'],
    ['an order’s change without a version', text({ kind: 'order', id: 'VL-0201', order })],
    ['an order’s change whose id is a number', text({ kind: 'order', id: 42, version: 7, order })],
    [
      'an order’s change whose id is a path',
      text({ kind: 'order', id: '../x', version: 7, order }),
    ],
    [
      'an order’s change naming another order',
      text({ kind: 'order', id: 'VL-0202', version: 7, order }),
    ],
    [
      'an order’s change of another version than its order’s',
      text({ kind: 'order', id: 'VL-0201', version: 6, order }),
    ],
    [
      'an order’s change whose order does not read',
      text({ kind: 'order', id: 'VL-0201', version: 7, order: { ...order, status: 'lost' } }),
    ],
    ['a wallet’s change without its wallet', '{"kind":"wallet","version":3}'],
    ['a wallet’s change of version 0', text({ kind: 'wallet', version: 0, wallet })],
    [
      'a wallet’s change whose wallet does not read',
      text({ kind: 'wallet', version: 3, wallet: { ...wallet, available: 'banyak' } }),
    ],
  ])('%s is no message', (_what, data) => {
    // A throw would fail the case too, so bad input has to end quietly.
    expect(readLiveChangeMessage(data)).toBeUndefined();
  });
});

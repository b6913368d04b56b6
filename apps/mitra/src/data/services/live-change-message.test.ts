import { LiveChangeKind } from './change-feed';
import { READY, readLiveChangeMessage } from './live-change-message';

describe('a message of the server', () => {
  test.each([
    ['{"kind":"ready"}', READY],
    ['{"kind":"order","id":"VL-0201"}', { kind: LiveChangeKind.order, id: 'VL-0201' }],
    [
      '{"kind":"account","id":"3f2c9a1e-5b7d-4c2a-9e8f-1a2b3c4d5e6f"}',
      { kind: LiveChangeKind.account, id: '3f2c9a1e-5b7d-4c2a-9e8f-1a2b3c4d5e6f' },
    ],
    ['{"kind":"wallet"}', { kind: LiveChangeKind.wallet }],
    ['{"kind":"wallet","extra":true}', { kind: LiveChangeKind.wallet }],
    ['{"kind":"resync"}', { kind: LiveChangeKind.resync }],
    ['{"kind":"resync","id":"VL-0201"}', { kind: LiveChangeKind.resync }],
  ])('%s is read', (data, read) => {
    expect(readLiveChangeMessage(data)).toEqual(read);
  });

  test.each([
    ['a number', '{"kind":"order","id":42}'],
    ['an empty text', '{"kind":"order","id":""}'],
    ['a path', '{"kind":"order","id":"../wallet"}'],
    ['a long text', `{"kind":"order","id":"${'x'.repeat(65)}"}`],
  ])('an id that is %s is dropped, the change kept', (_what, data) => {
    expect(readLiveChangeMessage(data)).toEqual({ kind: LiveChangeKind.order });
  });

  test.each<[string, unknown]>([
    ['not JSON', '{kind'],
    ['an array', '["ready"]'],
    ['null', 'null'],
    ['a text', '"ready"'],
    ['no kind', '{}'],
    ['a kind that is no text', '{"kind":{"name":"order"}}'],
    ['an unknown kind', '{"kind":"ping"}'],
    ['not a text frame', new ArrayBuffer(2)],
    ['nothing', undefined],
  ])('%s is no message', (_what, data) => {
    expect(readLiveChangeMessage(data)).toBeUndefined();
  });
});

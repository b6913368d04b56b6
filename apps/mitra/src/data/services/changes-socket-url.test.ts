import { changesSocketUrl } from './changes-socket-url';

describe('the live changes’ address from the API’s', () => {
  test.each([
    ['https://api.vorlaka.test', 'wss://api.vorlaka.test/v1/changes'],
    ['https://api.vorlaka.test/', 'wss://api.vorlaka.test/v1/changes'],
    ['http://localhost:8787', 'ws://localhost:8787/v1/changes'],
    ['http://10.0.2.2:8787/api/', 'ws://10.0.2.2:8787/api/v1/changes'],
    ['http://[::1]:8787', 'ws://[::1]:8787/v1/changes'],
    ['  https://api.vorlaka.test  ', 'wss://api.vorlaka.test/v1/changes'],
  ])('%s → %s', (base, socket) => {
    expect(changesSocketUrl(base)).toBe(socket);
  });

  test.each([
    ['no scheme', 'api.vorlaka.test'],
    ['another scheme', 'ftp://api.vorlaka.test'],
    ['a socket address already', 'wss://api.vorlaka.test'],
    ['a user and password', 'https://user:secret@api.vorlaka.test'],
    ['a query', 'https://api.vorlaka.test/?next=evil.test'],
    ['a fragment', 'https://api.vorlaka.test/#x'],
    ['nothing', ''],
  ])('%s is refused', (_what, base) => {
    expect(() => changesSocketUrl(base)).toThrow('Not an http(s) address for the API');
  });
});

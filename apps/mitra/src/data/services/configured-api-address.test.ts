import { ApiAddressError, configuredApiAddress } from './configured-api-address';

const setting = 'EXPO_PUBLIC_API_URL';

afterEach(() => {
  delete process.env[setting];
});

describe('the API address given at build time', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['https://api.vorlaka.id/', 'https://api.vorlaka.id'],
    [' https://vorlaka.id/mitra-api// ', 'https://vorlaka.id/mitra-api'],
    ['HTTPS://API.Vorlaka.ID', 'https://api.vorlaka.id'],
  ])('%p is %p', (value, address) => {
    if (value !== undefined) process.env[setting] = value;
    expect(configuredApiAddress()).toBe(address);
  });

  test.each([
    'api.vorlaka.id',
    'ftp://api.vorlaka.id',
    'javascript:alert(1)',
    'https://mitra:secret@api.vorlaka.id',
    'https://api.vorlaka.id/?debug=1',
    'https://api.vorlaka.id/#x',
  ])('%p is refused at start, with the setting named', (value) => {
    process.env[setting] = value;
    expect(() => configuredApiAddress()).toThrow(ApiAddressError);
    expect(() => configuredApiAddress()).toThrow(/^EXPO_PUBLIC_API_URL: /);
  });
});

import { apiAddress } from './api-address.web';

const setting = 'EXPO_PUBLIC_API_URL';

/** The page: its meta tags and its address. */
function servePage({ meta }: { meta?: string }) {
  Object.assign(globalThis, {
    document: {
      // Compares the whole selector text, so even a differently written equivalent selector finds
      // nothing.
      querySelector: (selector: string) =>
        meta !== undefined && selector === `meta[name="vorlaka-api"][content="${meta}"]`
          ? {}
          : null,
    },
    window: { location: { origin: 'https://mitra.vorlaka.id' } },
  });
}

afterEach(() => {
  // Deleted, because assigning undefined to a `process.env` key stores the string "undefined".
  delete process.env[setting];
  for (const name of ['document', 'window']) delete (globalThis as Record<string, unknown>)[name];
});

describe('the API address in the browser', () => {
  test('a page the server marks as its own talks to the page\u2019s origin', () => {
    servePage({ meta: 'same-origin' });
    expect(apiAddress()).toBe('https://mitra.vorlaka.id');
  });

  test('a page without the mark has none: the demo services', () => {
    servePage({});
    expect(apiAddress()).toBeUndefined();
  });

  test('the address given at build time comes first', () => {
    servePage({ meta: 'same-origin' });
    process.env[setting] = 'http://localhost:8787';
    expect(apiAddress()).toBe('http://localhost:8787');
  });
});

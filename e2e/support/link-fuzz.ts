// Seeded deep links of every odd shape a partner's browser may be handed.

/** A small seeded generator (mulberry32): the same seed gives the same links on every machine. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** DEEP_LINK_SEED when set, otherwise today's date (20260310), so every day tries other links. */
export function fuzzSeed(): number {
  const fromEnv = process.env.DEEP_LINK_SEED;
  if (fromEnv !== undefined && /^\d+$/.test(fromEnv)) return Number(fromEnv);
  const today = new Date();
  return today.getUTCFullYear() * 10_000 + (today.getUTCMonth() + 1) * 100 + today.getUTCDate();
}

const routes = [
  '/',
  '/masuk',
  '/masuk/otp',
  '/masukan',
  '/beranda',
  '/jadwal',
  '/pesanan',
  '/pesanan/{id}',
  '/sesi/{id}',
  '/dompet',
  '/profil',
  '/profil/kelas',
  '/galeri',
  '/_sitemap',
  '/+not-found',
  '/(tabs)/beranda',
  '/(tabs)/profil/kelas',
  '/index',
  '/__root',
  '/_expo',
  '/pesanan/{id}/lagi',
  '/tidak/ada/{id}',
];

const ids = [
  'VL-0185',
  'VL-0197',
  'VL-0201',
  'VL-9999',
  'vl-0185',
  '0',
  '..',
  '.',
  'VL-0185.json',
  'Pesanan Ibu Sari',
  'ñandú',
  'Ωμέγα',
  'ملف',
  'कक्षा',
  '漢字',
  '🙂👩🏽‍🏫',
  '\u200bVL-0185',
  'VL-0185\u202e',
  '<script>alert(1)</script>',
  '"quoted"',
  "it's",
  'a;b,c',
  'x=y&z',
];

// No malformed escapes or NUL in the path: the static server answers those with 400, not the app.
const oddCharacters = ['%20', '%2F', '%5C', '%25', '%C3%A9', '%E2%80%8B', '+', '~', '@', ':', ';'];

const queries = [
  '',
  '',
  '?',
  '?phone=%2B6281398765432',
  '?id=VL-0185&id=VL-0197',
  '?x=%ZZ',
  '?redirect=//evil.example',
  '?%F0%9F%99%82=1',
  '?q=a+b#',
  '?nul=%00',
  '?a[b]=c',
];

const fragments = ['', '', '#', '#top', '#/beranda', '#%ZZ', '#//evil.example', '#🙂'];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

function longId(random: () => number): string {
  // Long enough to strain the screens, short enough for the server's header limit once encoded.
  const length = 200 + Math.floor(random() * 1_000);
  return 'VL-'.padEnd(length, pick(random, ['0', 'a', 'é', '9']));
}

/** Percent-encodes what a browser would not send as it is; the rest of a path stays literal. */
function encodedSegment(random: () => number, text: string): string {
  return random() < 0.5
    ? encodeURIComponent(text)
    : encodeURI(text).replace(/[?#]/g, encodeURIComponent);
}

/** One link: a route, an id, odd slashes and case, odd characters, a query and a fragment. */
function aLink(random: () => number): string {
  const id = random() < 0.1 ? longId(random) : pick(random, ids);
  let path = pick(random, routes).replace('{id}', encodedSegment(random, id));
  const twist = random();
  if (twist < 0.25) path = '/'.repeat(2 + Math.floor(random() * 3)) + path.slice(1);
  else if (twist < 0.35) path = path.replace(/\//g, '//');
  else if (twist < 0.45) path = `${path}/`;
  else if (twist < 0.5) path = `/\\${path.slice(1)}`;
  else if (twist < 0.55) path = path.toUpperCase();
  else if (twist < 0.65) path = `${path}${pick(random, oddCharacters)}`;
  else if (twist < 0.7) path = `/./${path.slice(1)}`;
  else if (twist < 0.75) path = `/pesanan/../${path.slice(1)}`;
  return `${path}${pick(random, queries)}${pick(random, fragments)}`;
}

/** `count` links from the seed; the first few are the shapes that once broke the app. */
export function fuzzLinks(seed: number, count: number): string[] {
  const random = seededRandom(seed);
  const links = ['///beranda', '//masuk/otp', '////pesanan/VL-0185', '/_sitemap'];
  while (links.length < count) links.push(aLink(random));
  return links;
}

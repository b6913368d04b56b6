// The growth figures: one partner with a short history and ledger beside one with a long one, the
// first pages and a withdrawal of each, and the bytes answered and stored, as ratios long / short.
import { addressOf, json, type Session, signIn } from './sign-in';

const SIZES = {
  short: { ledger: 200, history: 200 },
  long: { ledger: 50_000, history: 10_000 },
} as const;
const REQUESTS = Number(process.env.BENCH_GROWTH_REQUESTS ?? 300);
const WITHDRAWALS = Number(process.env.BENCH_GROWTH_WITHDRAWALS ?? 200);
/** Each series stops early past this, with at least MIN_REQUESTS: a slow server keeps the run short. */
const SERIES_MS = 4000;
const MIN_REQUESTS = 15;

const round = (value: number) => Math.round(value * 100) / 100;

/** The median time of requests sent one after another, in ms: the server's own time per answer. */
async function p50(count: number, send: (n: number) => Promise<Response>): Promise<number> {
  const times: number[] = [];
  const end = performance.now() + SERIES_MS;
  for (let n = 0; n < count && (n < MIN_REQUESTS || performance.now() < end); n += 1) {
    const started = performance.now();
    const response = await send(n);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`growth: ${response.url} answered ${response.status}`);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return round(times[Math.floor(times.length / 2)] ?? 0);
}

async function measure(base: string, session: Session, size: keyof typeof SIZES) {
  const { partner, auth } = session;
  const post = (url: string, body: object) =>
    json(base, url, { method: 'POST', body: JSON.stringify(body) });
  await post('/bench/seed-history', { partner, count: SIZES[size].history });
  await post('/bench/seed-ledger', { partner, count: SIZES[size].ledger });

  const bytes = async (url: string) =>
    (await (await fetch(base + url, { headers: auth })).arrayBuffer()).byteLength;
  const walletBytes = await bytes('/v1/wallet');
  const historyBytes = await bytes('/v1/orders?tab=history');
  const get = (url: string) => () => fetch(base + url, { headers: auth });
  const wallet = await p50(REQUESTS, get('/v1/wallet'));
  const history = await p50(REQUESTS, get('/v1/orders?tab=history'));
  let withdrawBytes = 0;
  const withdraw = await p50(WITHDRAWALS, async (n) => {
    const response = await fetch(`${base}/v1/wallet/withdrawals`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json', 'idempotency-key': `g-${n + 1}` },
      body: JSON.stringify({ amount: 1 }),
    });
    if (n === 0) {
      const copy = response.clone();
      withdrawBytes = (await copy.arrayBuffer()).byteLength;
    }
    return response;
  });
  const stored = (await json(
    base,
    `/bench/stored?partner=${encodeURIComponent(partner)}&key=g-1`,
  )) as { bodyBytes: number; rowBytes: number };
  return {
    wallet,
    history,
    withdraw,
    walletBytes,
    historyBytes,
    withdrawBytes,
    storedBytes: stored.rowBytes,
    storedBodyBytes: stored.bodyBytes,
  };
}

const ratio = (long: number, short: number) => round(long / Math.max(short, 0.01));

/** Goals: the latencies within 1.5× of the short partner's, the bytes within 1.2×. */
export async function benchGrowth(base: string) {
  const [shortSession, longSession] = await Promise.all([
    signIn(base, '+6281299900101', addressOf(200, 1)),
    signIn(base, '+6281299900102', addressOf(200, 2)),
  ]);
  const short = await measure(base, shortSession, 'short');
  const long = await measure(base, longSession, 'long');
  const ratios = {
    walletP50: ratio(long.wallet, short.wallet),
    historyP50: ratio(long.history, short.history),
    withdrawP50: ratio(long.withdraw, short.withdraw),
    walletBytes: ratio(long.walletBytes, short.walletBytes),
    historyBytes: ratio(long.historyBytes, short.historyBytes),
    withdrawBytes: ratio(long.withdrawBytes, short.withdrawBytes),
    storedBytes: ratio(long.storedBytes, short.storedBytes),
  };
  const goals = {
    walletP50: ratios.walletP50 <= 1.5,
    historyP50: ratios.historyP50 <= 1.5,
    withdrawP50: ratios.withdrawP50 <= 1.5,
    walletBytes: ratios.walletBytes <= 1.2,
    historyBytes: ratios.historyBytes <= 1.2,
    withdrawBytes: ratios.withdrawBytes <= 1.2,
    storedBytes: ratios.storedBytes <= 1.2,
  };
  return { sizes: SIZES, short, long, ratios, goals };
}

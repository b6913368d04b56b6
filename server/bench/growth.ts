// The growth figures: one partner with a short history and ledger beside one with a long one, the
// first pages and a withdrawal of each, and the bytes answered and stored, as ratios long / short.
const SIZES = {
  short: { ledger: 200, history: 200 },
  long: { ledger: 50_000, history: 10_000 },
} as const;
/**
 * Timed reads per page and partner. More of them steady the median and lengthen the run in
 * proportion.
 */
const REQUESTS = Number(process.env.BENCH_GROWTH_REQUESTS ?? 300);
const WITHDRAWALS = Number(process.env.BENCH_GROWTH_WITHDRAWALS ?? 200);

/**
 * The caller supplies this already bound to its server, so the paths passed to it are relative to
 * the base.
 */
type Post = (url: string, body: object) => Promise<Record<string, unknown>>;

/** The median time of requests sent one after another, in ms: the server's own time per answer. */
async function p50(count: number, send: (n: number) => Promise<Response>): Promise<number> {
  const times: number[] = [];
  for (let n = 0; n < count; n += 1) {
    const started = performance.now();
    const response = await send(n);
    // Reading the body to its end puts the transfer inside the measured time and frees the
    // connection for the next request.
    await response.arrayBuffer();
    // One failed answer aborts the whole measurement, because a quick error page would otherwise
    // pull the median down.
    if (!response.ok) throw new Error(`growth: ${response.url} answered ${response.status}`);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // Takes the upper middle value: of 300 sorted times, index 150; of 4, index 2. With a count of 0
  // the result is 0.
  return Math.round((times[Math.floor(times.length / 2)] ?? 0) * 100) / 100;
}

/**
 * Signs in one partner, seeds its history and ledger to the chosen size, then measures. Seeding
 * must come first, and the withdrawals come last because they would change the wallet that the
 * earlier reads measure.
 */
async function measure(base: string, post: Post, phone: string, size: keyof typeof SIZES) {
  await post('/v1/auth/otp', { phone });
  const session = await post('/v1/auth/otp/verify', { phone, code: '907381' });
  const partner = String((session.user as { id: string }).id);
  const auth = { authorization: `Bearer ${String(session.access_token)}` };
  await post('/bench/seed-history', { partner, count: SIZES[size].history });
  await post('/bench/seed-ledger', { partner, count: SIZES[size].ledger });

  const bytes = async (url: string) =>
    (await (await fetch(base + url, { headers: auth })).text()).length;
  const walletBytes = await bytes('/v1/wallet');
  const historyBytes = await bytes('/v1/orders?tab=history');
  // Returns a function that sends the same GET each time, ignoring the index p50 passes in.
  const get = (url: string) => () => fetch(base + url, { headers: auth });
  const wallet = await p50(REQUESTS, get('/v1/wallet'));
  const history = await p50(REQUESTS, get('/v1/orders?tab=history'));
  // Keys run from g-1 upward, one per withdrawal, so no answer is a replay of an earlier one.
  const withdraw = await p50(WITHDRAWALS, (n) =>
    fetch(`${base}/v1/wallet/withdrawals`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json', 'idempotency-key': `g-${n + 1}` },
      body: JSON.stringify({ amount: 1 }),
    }),
  );
  // Asks how many bytes are stored for the first withdrawal's key, g-1. That needs the loop above
  // to have run at least once.
  const stored = await fetch(
    `${base}/bench/stored?partner=${encodeURIComponent(partner)}&key=g-1`,
  ).then(async (response) => ((await response.json()) as { bytes: number }).bytes);
  return { wallet, history, withdraw, walletBytes, historyBytes, storedBytes: stored };
}

/**
 * Long over short to two decimals, so 3 ms against 2 ms gives 1.5. The 0.01 floor keeps a zero
 * median from dividing by zero.
 */
const ratio = (long: number, short: number) =>
  Math.round((long / Math.max(short, 0.01)) * 100) / 100;

/** Goals: the latencies within 1.5× of the short partner's, the bytes within 1.2×. */
export async function benchGrowth(base: string, post: Post) {
  // The two partners are measured in turn, not side by side, so neither slows the other.
  const short = await measure(base, post, '+6281299900101', 'short');
  const long = await measure(base, post, '+6281299900102', 'long');
  const ratios = {
    walletP50: ratio(long.wallet, short.wallet),
    historyP50: ratio(long.history, short.history),
    withdrawP50: ratio(long.withdraw, short.withdraw),
    walletBytes: ratio(long.walletBytes, short.walletBytes),
    historyBytes: ratio(long.historyBytes, short.historyBytes),
    storedBytes: ratio(long.storedBytes, short.storedBytes),
  };
  // One ratio over its limit is enough to make this false. The result is only reported: a missed
  // goal does not throw.
  const met =
    ratios.walletP50 <= 1.5 &&
    ratios.historyP50 <= 1.5 &&
    ratios.withdrawP50 <= 1.5 &&
    ratios.walletBytes <= 1.2 &&
    ratios.historyBytes <= 1.2 &&
    ratios.storedBytes <= 1.2;
  return { sizes: SIZES, short, long, ratios, met };
}

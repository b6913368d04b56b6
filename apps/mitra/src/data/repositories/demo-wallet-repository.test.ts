/*
 * Exercises `DemoWalletRepository` on Jest's fake timers, so its answer delay passes without real
 * waiting. `setUp` pairs a repository with a movable clock and the wallet it started from, and
 * `run` carries one call through its delay and hands back the tracked outcome. Tests of
 * overlapping calls track their promises directly, since `run` would finish the first call before
 * the second began. The cases cover timing, balance and numbering, refused amounts, and keys sent
 * more than once.
 */
import { Duration } from '@vorlaka/core';

import { Wallet, WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';
import { aWallet } from '@/test-support/a-wallet';
import { MovableClock } from '@/test-support/movable-clock';
import { trackPromise } from '@/test-support/track-promise';

import { DemoMitraData } from './demo-mitra-data';
import { DemoWalletRepository } from './demo-wallet-repository';
import { InvalidWithdrawalException } from './wallet-repository';

const DELAY = 600;
const started = new Date(2026, 2, 10, 9, 41);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The starting wallet is returned as `seed`, the very object given to the repository, so a test
 * can check by identity that a refusal left it in place.
 */
function setUp(wallet: Wallet = DemoMitraData.wallet({ now: () => started })) {
  const clock = new MovableClock(started);
  const repository = new DemoWalletRepository({
    wallet,
    delay: new Duration({ milliseconds: DELAY }),
    now: clock.now,
  });
  return { repository, clock, seed: wallet };
}

/**
 * Advances time by exactly one delay, so a call that needs longer fails here. A refusal is not
 * thrown: it is kept in `error`, which lets a test go on after a refused withdrawal.
 */
async function run<T>(call: Promise<T>) {
  const tracked = trackPromise(call);
  await jest.advanceTimersByTimeAsync(DELAY);
  expect(tracked.settled).toBe(true);
  return tracked;
}

/**
 * Holds what a withdrawal must leave alone; the available balance and the entries are left out
 * because a withdrawal changes them.
 */
const monthFigures = (wallet: Wallet | undefined) => ({
  onHold: wallet?.onHold,
  month: wallet?.month,
  monthGross: wallet?.monthGross,
  monthCommission: wallet?.monthCommission,
  commissionPercent: wallet?.commissionPercent,
  monthNet: wallet?.monthNet,
  bankAccount: wallet?.bankAccount,
});

describe('delays', () => {
  // The table holds functions, not promises, because it is built before `beforeEach` installs the
  // fake timers; a call made here would start its delay too early.
  test.each<[string, (r: DemoWalletRepository) => Promise<unknown>]>([
    ['getWallet', (r) => r.getWallet()],
    ['withdraw', (r) => r.withdraw(1000)],
    ['a refused withdraw', (r) => r.withdraw(0)],
  ])('%s answers exactly after the configured delay', async (_name, call) => {
    const tracked = trackPromise(call(setUp().repository));
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect(tracked.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(tracked.settled).toBe(true);
  });

  test('by default it waits 600 ms and starts from the demo wallet', async () => {
    const repository = new DemoWalletRepository({ now: () => started });
    const tracked = trackPromise(repository.getWallet());
    await jest.advanceTimersByTimeAsync(599);
    expect(tracked.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(tracked.value).toEqual(DemoMitraData.wallet({ now: () => started }));
  });
});

describe('withdraw', () => {
  test('a withdrawal adds a processing entry first and reduces only the available balance', async () => {
    const { repository, clock, seed } = setUp();
    // Moving the clock away from the set-up time shows that the entry's date is read from the
    // clock for the withdrawal, not kept from construction.
    clock.set(new Date(2026, 2, 10, 10, 15, 30));
    const after = (await run(repository.withdraw(500000))).value;
    expect(after?.available).toBe(seed.available - 500000);
    // The demo wallet's newest entry is `w-5`, so the next number is 6. The amount is stored as a
    // negative, since the money leaves the wallet.
    expect(after?.entries[0]).toEqual(
      new WalletEntry({
        id: 'w-6',
        title: 'Pencairan ke BCA ****8812',
        date: new Date(2026, 2, 10, 10, 15, 30),
        amount: -500000,
        kind: WalletEntryKind.withdrawal,
        status: WalletEntryStatus.processing,
      }),
    );
    expect(after?.entries.slice(1)).toEqual(seed.entries);
    expect(monthFigures(after)).toEqual(monthFigures(seed));
    expect((await run(repository.getWallet())).value).toEqual(after);
  });

  test('the next withdrawal continues the numbering', async () => {
    const { repository } = setUp();
    await run(repository.withdraw(1000));
    const after = (await run(repository.withdraw(2000))).value;
    expect(after?.entries.map((e) => e.id).slice(0, 3)).toEqual(['w-7', 'w-6', 'w-5']);
    expect(after?.available).toBe(11250000 - 3000);
  });

  test('the title names the bank account of the wallet', async () => {
    // With no entries to continue from, numbering starts at `w-1`.
    const { repository } = setUp(aWallet({ bankAccount: 'BNI ****1234', entries: [] }));
    const after = (await run(repository.withdraw(1000))).value;
    expect(after?.entries[0]?.title).toBe('Pencairan ke BNI ****1234');
    expect(after?.entries[0]?.id).toBe('w-1');
  });

  test('exactly the available balance is accepted and leaves zero', async () => {
    const { repository, seed } = setUp();
    const after = (await run(repository.withdraw(seed.available))).value;
    expect(after?.available).toBe(0);
    expect(after?.entries).toHaveLength(seed.entries.length + 1);
    // The balance is now 0, so even the smallest whole amount is more than what is available.
    const more = await run(repository.withdraw(1));
    expect(more.error).toBeInstanceOf(InvalidWithdrawalException);
  });

  test.each([
    ['one more than available', 11250001],
    ['zero', 0],
    ['negative zero', -0],
    ['a negative amount', -1000],
    ['a fraction', 1000.5],
    ['a tiny fraction', 0.5],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['beyond the safe integers', Number.MAX_SAFE_INTEGER + 1],
  ])('%s (%p) is refused and leaves the wallet unchanged', async (_name, amount) => {
    const { repository, seed } = setUp();
    const outcome = await run(repository.withdraw(amount));
    expect(outcome.error).toBeInstanceOf(InvalidWithdrawalException);
    // Identity, not equality: a refusal must not even replace the wallet with an equal copy.
    expect((await run(repository.getWallet())).value).toBe(seed);
  });

  test.each([
    ['no payout account', ''],
    ['a blank payout account', '  '],
  ])('with %s it is refused, and so is its key again', async (_name, bankAccount) => {
    // 1000 fits well within 500000, so only the missing account can explain the refusal.
    const { repository, seed } = setUp(aWallet({ available: 500000, bankAccount }));
    for (const key of ['k-1', 'k-1']) {
      const outcome = await run(repository.withdraw(1000, { idempotencyKey: key }));
      expect(outcome.error).toBeInstanceOf(InvalidWithdrawalException);
    }
    expect((await run(repository.getWallet())).value).toBe(seed);
  });

  test('on-hold and the month figures never change, whatever the withdrawals', async () => {
    const { repository, seed } = setUp();
    // 0 and 99999999 are refused and the other three are taken: 11250000 - 3250001 leaves 7999999,
    // with three new entries.
    for (const amount of [1, 250000, 0, 99999999, 3000000]) await run(repository.withdraw(amount));
    const after = (await run(repository.getWallet())).value;
    expect(monthFigures(after)).toEqual(monthFigures(seed));
    expect(after?.available).toBe(seed.available - 1 - 250000 - 3000000);
    expect(after?.entries).toHaveLength(seed.entries.length + 3);
  });
});

describe('overlapping withdrawals', () => {
  // The second call starts at 100 ms, while the balance is still 1000, but is judged at 700 ms,
  // after the first has left 400. Checking at call time would let both through and overdraw the
  // wallet.
  test('each checks the balance current after its own delay', async () => {
    const { repository } = setUp(aWallet({ available: 1000, entries: [] }));
    const first = trackPromise(repository.withdraw(600));
    await jest.advanceTimersByTimeAsync(100);
    const second = trackPromise(repository.withdraw(600));
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(first.value?.available).toBe(400);
    expect(second.error).toBeInstanceOf(InvalidWithdrawalException);
    expect((await run(repository.getWallet())).value?.entries).toHaveLength(1);
  });

  // Both delays end at the same moment, and the calls settle in the order they were made: 1000 -
  // 400 = 600, then 600 - 500 = 100. The later entry is listed first.
  test('two that both fit are both taken, numbered in the order they finish', async () => {
    const { repository } = setUp(aWallet({ available: 1000, entries: [] }));
    const first = trackPromise(repository.withdraw(400));
    const second = trackPromise(repository.withdraw(500));
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(first.value?.available).toBe(600);
    expect(second.value?.available).toBe(100);
    expect(second.value?.entries.map((e) => [e.id, e.amount])).toEqual([
      ['w-2', -500],
      ['w-1', -400],
    ]);
  });
});

describe('a key sent again', () => {
  test('answers what it answered the first time and withdraws once', async () => {
    const { repository, seed } = setUp();
    const first = (await run(repository.withdraw(1000, { idempotencyKey: 'k-1' }))).value;
    const again = (await run(repository.withdraw(1000, { idempotencyKey: 'k-1' }))).value;
    // The same object comes back, so the repeat is answered from the first result instead of being
    // carried out again.
    expect(again).toBe(first);
    const now = (await run(repository.getWallet())).value;
    expect(now?.available).toBe(seed.available - 1000);
    expect(now?.entries).toHaveLength(seed.entries.length + 1);
  });

  // One more than the balance `setUp` starts with by default, so the first row is refused for its
  // amount both times.
  const tooMuch = DemoMitraData.wallet({ now: () => started }).available + 1;
  test.each([
    ['a refused one is refused again', tooMuch, tooMuch],
    ['with another amount it is refused', 1000, 2000],
  ])('%s, and nothing more is withdrawn', async (_what, firstAmount, secondAmount) => {
    const { repository } = setUp();
    await run(repository.withdraw(firstAmount, { idempotencyKey: 'k-1' }).catch(() => undefined));
    const before = (await run(repository.getWallet())).value;
    // In the second row 2000 would fit the remaining 11249000, so the refusal comes from reusing a
    // key that already belongs to a withdrawal of 1000.
    const second = await run(repository.withdraw(secondAmount, { idempotencyKey: 'k-1' }));
    expect(second.error).toBeInstanceOf(InvalidWithdrawalException);
    expect((await run(repository.getWallet())).value).toBe(before);
  });
});

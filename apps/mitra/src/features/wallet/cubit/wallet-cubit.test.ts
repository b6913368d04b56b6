/*
 * Drives the wallet cubit through loading, refreshing, day changes and withdrawals against a
 * scripted service, on fake timers. A test sets the service to fail, hold or release calls, starts
 * an operation on the cubit, lets the timers run and then compares the emitted states with the
 * calls the service recorded. Much of it is about order: answers that overlap, arrive late or
 * arrive after closing must not overwrite newer data. The other main concern is the idempotency
 * key of a withdrawal, kept in a key-value store so that a retry, even by a new cubit on the same
 * store, cannot withdraw twice.
 */
import { Duration } from '@vorlaka/core';

import { NetworkError, RequestTimeout } from '@/data/http/api-errors';
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import {
  InvalidWithdrawalException,
  type WithdrawOptions,
} from '@/data/repositories/wallet-repository';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import { WalletEntryKind } from '@/domain/models/wallet';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { aWallet } from '@/test-support/a-wallet';
import { aWalletEntry } from '@/test-support/a-wallet-entry';
import { dayChanges, LOOK_MS } from '@/test-support/day-changes';
import { scriptedWalletService, type WalletService } from '@/test-support/demo-services';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { SERVICE_DELAY_MS, settleAfter } from '@/test-support/settle';

import { WalletCubit } from './wallet-cubit';
import { WalletState, WalletStatus, WalletTab, WithdrawStatus } from './wallet-state';

const earning = aWalletEntry({ id: 'w-3' });
/**
 * The one entry the withdrawals tab shows: it alone is given a negative amount and the withdrawal
 * kind.
 */
const withdrawal = aWalletEntry({
  id: 'w-2',
  title: 'Pencairan ke BCA ****8812',
  amount: -500000,
  kind: WalletEntryKind.withdrawal,
});
const olderEarning = aWalletEntry({ id: 'w-1', amount: 180000 });
/**
 * The round balance of 1,000,000 is the base of the sums below, such as 600,000 after withdrawing
 * 400,000.
 */
const wallet = aWallet({ available: 1000000, entries: [earning, withdrawal, olderEarning] });

/**
 * Passing the store of an earlier setup imitates a restart: a new cubit with a new service finds
 * the withdrawals the old one left pending.
 */
function setUp(service = scriptedWalletService(wallet), store = new InMemoryKeyValueStore()) {
  const device = aDeviceClock();
  const pending = new PendingWithdrawals({ store });
  const cubit = new WalletCubit(service, device.clock, pending);
  const states: WalletState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { service, device, cubit, states, store, pending };
}

/**
 * Gives a cubit whose first load is done and whose recordings are empty, so a test sees just what
 * it causes itself.
 */
async function loaded(service?: WalletService) {
  const setup = setUp(service);
  await settleAfter(setup.cubit.load());
  // Emptied in place, since the subscription keeps pushing into this same array; a new array would
  // stay empty.
  setup.states.length = 0;
  setup.service.script.calls.length = 0;
  return setup;
}

// The service answers after a delay, so nothing completes until a test advances the timers. That
// is what lets a test stop halfway through a request.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('starts loading on the transactions tab with nothing requested', () => {
    const { cubit } = setUp();
    expect(cubit.state).toEqual(WalletState.initial());
    // The text form writes fields that are undefined as null.
    expect(String(cubit.state)).toBe(
      'WalletState(status: WalletStatus.loading, wallet: null, tab: WalletTab.transactions, withdrawStatus: WithdrawStatus.idle, day: null, pendingAmount: null, entriesMore: PageStatus.idle)',
    );
  });

  test('load shows loading, then the wallet', async () => {
    const { cubit, states } = setUp();
    await settleAfter(cubit.load());
    expect(states.map((s) => [s.status, s.wallet])).toEqual([
      [WalletStatus.loading, undefined],
      [WalletStatus.ready, wallet],
    ]);
  });

  test('a failed first load shows failure; the retry goes through loading to the wallet', async () => {
    const service = scriptedWalletService(wallet);
    // The failure stays set for later calls too, until `recover()` lifts it.
    service.script.fail('getWallet');
    const { cubit, states } = setUp(service);
    await settleAfter(cubit.load());
    expect(states.map((s) => s.status)).toEqual([WalletStatus.loading, WalletStatus.failure]);

    service.script.recover();
    await settleAfter(cubit.load());
    // The first two states belong to the failed load and are skipped.
    expect(states.slice(2).map((s) => s.status)).toEqual([
      WalletStatus.loading,
      WalletStatus.ready,
    ]);
    expect(cubit.state.wallet).toEqual(wallet);
  });

  // Unlike a failed first load, there is a wallet to keep showing here, so the failure leaves the
  // state untouched.
  test('a failing refresh keeps ready and the old wallet, and emits nothing', async () => {
    const { service, cubit, states } = await loaded();
    service.script.fail('getWallet');
    await settleAfter(cubit.refresh());
    expect(states).toEqual([]);
    expect(cubit.state.status).toBe(WalletStatus.ready);
    expect(cubit.state.wallet).toEqual(wallet);
  });

  test('two refreshes answered in reverse order leave the newer snapshot', async () => {
    const { service, cubit } = await loaded();
    const held = service.script;
    // From here each getWallet call waits for its own release, numbered from 0 in the order of
    // asking.
    held.hold('getWallet');
    const older = cubit.refresh();
    service.setWallet(wallet.copyWith({ available: 400000 }));
    const newer = cubit.refresh();

    // Answers the second refresh first.
    held.release(1);
    await newer;
    expect(cubit.state.wallet?.available).toBe(400000);
    held.release(0);
    await older;
    // The older request ends last, yet must not replace the 400,000 the newer one brought.
    expect(cubit.state.wallet?.available).toBe(400000);
  });

  test('refresh never shows loading and brings the newer snapshot', async () => {
    const { service, cubit, states } = await loaded();
    service.setWallet(wallet.copyWith({ available: 5 }));
    await settleAfter(cubit.refresh());
    expect(states.map((s) => [s.status, s.wallet?.available])).toEqual([[WalletStatus.ready, 5]]);
  });
});

describe('the wallet changed elsewhere', () => {
  test('reloads without showing loading and shows the new snapshot', async () => {
    const { service, states } = await loaded();
    service.setWallet(wallet.copyWith({ available: 250000 }));
    service.announceChange();
    // The cubit starts this reload itself and hands out no promise to await, so the test lets the
    // service's delay pass instead.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // One announcement leads to one read.
    expect(service.script.calls).toEqual(['getWallet()']);
    expect(states.map((s) => [s.status, s.wallet?.available])).toEqual([
      [WalletStatus.ready, 250000],
    ]);
  });

  test('a reload failing keeps the wallet shown; after close no reload comes', async () => {
    const { service, cubit, states } = await loaded();
    service.script.fail('getWallet');
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(states).toEqual([]);
    expect(cubit.state.wallet).toEqual(wallet);

    // Closing must also end the listening for wallet changes: the announcement that follows may
    // not reach the service.
    await cubit.close();
    service.script.calls.length = 0;
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(service.script.calls).toEqual([]);
  });
});

describe('closing aborts the request in flight', () => {
  test.each([
    ['a load', (cubit: WalletCubit) => cubit.load(), 'getWallet'],
    ['a withdrawal', (cubit: WalletCubit) => cubit.withdraw(100000), 'withdraw'],
  ])('%s', async (_what, start, operation) => {
    const { service, cubit } = await loaded();
    const done = start(cubit);
    // A withdrawal's key is kept before its request goes out.
    await jest.advanceTimersByTimeAsync(0);
    // Takes the signal of the latest call, the one just started.
    const signal = service.script.signalsOf(operation).at(-1);
    expect(signal?.aborted).toBe(false);
    await cubit.close();
    expect(signal?.aborted).toBe(true);
    // The aborted operation resolves quietly instead of rejecting, so a caller that does not await
    // it gets no unhandled rejection.
    await expect(done).resolves.toBeUndefined();
  });
});

describe('the day', () => {
  // Another day may be another month, whose figures only the service knows.
  const nextMonth = wallet.copyWith({ month: new Date(2026, 3, 1), monthGross: 0 });

  test.each(dayChanges)(
    '$what the wallet is drawn again for the new day at once, then reloaded',
    async ({ loadAt, change, day }) => {
      // Set before the cubit is built, so that the wallet is loaded on the day the case starts
      // from.
      jest.setSystemTime(loadAt);
      const { service, device, cubit, states } = await loaded();
      // Both expected states are derived from this one, which shows that nothing but the day and
      // then the wallet changes.
      const shown = cubit.state;
      service.setWallet(nextMonth);

      change(device);
      // Leaves time for the new day to be noticed and then for the reload it causes to be
      // answered.
      await jest.advanceTimersByTimeAsync(LOOK_MS + SERVICE_DELAY_MS);
      // The order matters: first the old wallet under the new day, without waiting for the
      // service, then the new month's figures.
      expect(states).toEqual([shown.copyWith({ day }), shown.copyWith({ day, wallet: nextMonth })]);
      expect(service.script.calls).toEqual(['getWallet()']);
    },
  );

  test('a reload failing after a new day leaves the wallet drawn for the new day', async () => {
    const { service, device, cubit } = await loaded();
    service.script.fail('getWallet');
    device.moveToZone('Asia/Jayapura UTC+09:00');
    await jest.advanceTimersByTimeAsync(LOOK_MS + SERVICE_DELAY_MS);
    expect(cubit.state.status).toBe(WalletStatus.ready);
    expect(cubit.state.wallet).toEqual(wallet);
    // The day carries its time zone, so a move to another zone shows in the state even when the
    // reload fails.
    expect(cubit.state.day?.timeZone).toBe('Asia/Jayapura UTC+09:00');
  });
});

describe('visibleEntries', () => {
  test.each([
    [WalletTab.transactions, ['w-3', 'w-2', 'w-1']],
    [WalletTab.withdrawals, ['w-2']],
  ])('on %s: %p, in stored order', (tab, ids) => {
    // Needs no cubit: the visible entries follow from the wallet and the tab of the state alone.
    const state = WalletState.initial().copyWith({ wallet, tab });
    expect(state.visibleEntries.map((entry) => entry.id)).toEqual(ids);
  });

  test('withdrawals hold only negative amounts; without a wallet nothing is visible', () => {
    const state = WalletState.initial().copyWith({ wallet, tab: WalletTab.withdrawals });
    // `every` also holds for an empty list; the table above is what shows that w-2 is in it.
    expect(state.visibleEntries.every((entry) => entry.amount < 0)).toBe(true);
    expect(WalletState.initial().visibleEntries).toEqual([]);
  });

  test('tabChanged selects the tab; the same tab again notifies nobody', async () => {
    const { cubit, states } = await loaded();
    cubit.tabChanged(WalletTab.withdrawals);
    // Selecting the current tab again adds no state, so the list below holds one item.
    cubit.tabChanged(WalletTab.withdrawals);
    expect(states.map((s) => s.tab)).toEqual([WalletTab.withdrawals]);
    expect(cubit.state.wallet).toEqual(wallet);
  });
});

describe('withdraw', () => {
  test('sending, then sent with the returned snapshot', async () => {
    const { service, cubit, states } = await loaded();
    await settleAfter(cubit.withdraw(400000));
    expect(service.script.calls).toEqual(['withdraw(400000)']);
    // The balance stays at 1,000,000 while sending. It drops to 600,000 with the snapshot the
    // service returns and is not reduced in advance.
    expect(states.map((s) => [s.withdrawStatus, s.wallet?.available])).toEqual([
      [WithdrawStatus.sending, 1000000],
      [WithdrawStatus.sent, 600000],
    ]);
  });

  test('two quick withdrawals send one request', async () => {
    const { service, cubit } = await loaded();
    const first = cubit.withdraw(100);
    // Started before the first has ended, so it is dropped and not queued: the balance falls by
    // 100 to 999,900, not by 300.
    const second = cubit.withdraw(200);
    await settleAfter(Promise.all([first, second]).then(() => undefined));
    expect(service.script.calls).toEqual(['withdraw(100)']);
    expect(cubit.state.wallet?.available).toBe(999900);
  });

  test('a refused withdrawal keeps the wallet and sets failed', async () => {
    const { service, cubit, states } = await loaded();
    service.script.fail('withdraw');
    await settleAfter(cubit.withdraw(100));
    expect(states.map((s) => s.withdrawStatus)).toEqual([
      WithdrawStatus.sending,
      WithdrawStatus.failed,
    ]);
    expect(cubit.state.wallet).toEqual(wallet);
  });

  test('the demo service refuses more than the balance: failed, balance unchanged', async () => {
    const delay = new Duration({ milliseconds: SERVICE_DELAY_MS });
    // The demo repository itself is used here instead of the script, so the refusal comes from its
    // own balance check.
    const service = new DemoWalletRepository({ wallet, delay });
    const cubit = new WalletCubit(
      service,
      aDeviceClock().clock,
      new PendingWithdrawals({ store: new InMemoryKeyValueStore() }),
    );
    await settleAfter(cubit.load());
    // One more than the 1,000,000 available, the smallest amount over the balance.
    await settleAfter(cubit.withdraw(1000001));
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.failed);
    expect(cubit.state.wallet).toEqual(wallet);
  });

  test('two accepted requests in a row go sent, sending, sent', async () => {
    const { cubit, states } = await loaded();
    await settleAfter(cubit.withdraw(100));
    // The first withdrawal has ended by now, so this one is not dropped as an overlapping one
    // would be.
    await settleAfter(cubit.withdraw(100));
    expect(states.map((s) => s.withdrawStatus)).toEqual([
      WithdrawStatus.sending,
      WithdrawStatus.sent,
      WithdrawStatus.sending,
      WithdrawStatus.sent,
    ]);
  });

  test('a refresh asked before a withdrawal and answered after it keeps the withdrawn balance', async () => {
    const { service, cubit } = await loaded();
    const held = service.script;
    // Just the refresh is held back; the withdrawal below is answered after the usual delay.
    held.hold('getWallet');
    const refresh = cubit.refresh();
    await settleAfter(cubit.withdraw(300));
    expect(cubit.state.wallet?.available).toBe(wallet.available - 300);

    held.release(0);
    await refresh;
    // The refresh was asked before the withdrawal, so its late answer is discarded. Taking it
    // could bring back the balance from before the withdrawal.
    expect(cubit.state.wallet?.available).toBe(wallet.available - 300);
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.sent);
  });

  // The reverse of the case above: being asked first does not make a withdrawal's answer stale,
  // because it reports the withdrawal itself.
  test('a withdrawal answered after a refresh asked later still shows its own snapshot', async () => {
    const { service, cubit } = await loaded();
    const withdraw = cubit.withdraw(300);
    const held = service.script;
    held.hold('getWallet');
    const refresh = cubit.refresh();
    held.release(0);
    await refresh;

    await settleAfter(withdraw);
    expect(cubit.state.wallet?.available).toBe(wallet.available - 300);
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.sent);
  });

  test('a refresh ending during a withdrawal keeps the sending status; the later answer wins', async () => {
    const { service, cubit } = await loaded();
    const refresh = cubit.refresh();
    // The refresh is halfway when the withdrawal starts. After the second half the refresh is
    // answered while the withdrawal still has half its delay to go.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2);
    const withdraw = cubit.withdraw(300);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2);
    await refresh;
    // The refresh may bring a wallet but must not reset the withdrawal's status, or a second
    // withdrawal could be started meanwhile.
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.sending);
    await settleAfter(withdraw);
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.sent);
    // Asks the service behind the script, so the comparison is with what it really holds.
    expect(cubit.state.wallet).toEqual(await service.script.service.getWallet());
  });
});

test.each([
  ['load', (cubit: WalletCubit) => cubit.load()],
  ['withdraw', (cubit: WalletCubit) => cubit.withdraw(100)],
])('nothing is emitted after close, however %s ends', async (_name, start) => {
  // Covers both endings, an answer and an error, each with a fresh cubit.
  for (const failing of [false, true]) {
    const { service, cubit, states } = await loaded();
    if (failing) service.script.fail('getWallet').fail('withdraw');
    const pending = start(cubit);
    // Counted after starting, so a state emitted at once by the operation is allowed; what must
    // not come is one after closing.
    const before = states.length;
    await cubit.close();
    await settleAfter(pending);
    expect(states).toHaveLength(before);
  }
});

describe('a withdrawal whose answer was lost', () => {
  // Collects the keys in the order of sending. Checking on a withdrawal goes out as a `withdraw`
  // call as well, so its key appears here too.
  const keysSent = (service: WalletService) =>
    service.script
      .argsOf('withdraw')
      .map(([, options]) => (options as WithdrawOptions).idempotencyKey);

  /** The service made the withdrawal of the failed call, whose answer then went missing. */
  async function madeAnyway(service: WalletService, amount: number) {
    // Reuses the key the cubit sent last and goes past the script to the service. The service then
    // has the withdrawal on record although the cubit saw a failure.
    const [key] = keysSent(service).slice(-1);
    await service.script.service.withdraw(amount, { idempotencyKey: key });
  }

  const losses = [
    { after: 'no answer in time', lost: new RequestTimeout() },
    { after: 'a broken connection', lost: new NetworkError() },
  ];
  const tries = [
    { how: 'asked about', tryAgain: (cubit: WalletCubit) => cubit.checkWithdrawal() },
    { how: 'sent again', tryAgain: (cubit: WalletCubit) => cubit.withdraw(100000) },
  ];
  // Two kinds of loss times two ways of trying again make four cases.
  test.each(losses.flatMap((loss) => tries.map((attempt) => ({ ...loss, ...attempt }))))(
    'after $after, $how, it carries the same key and withdraws once',
    async ({ lost, tryAgain }) => {
      const { service, cubit, states } = await loaded();
      service.script.fail('withdraw', lost);
      await settleAfter(cubit.withdraw(100000));
      expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.failed);
      // After a lost answer the outcome is unknown, so the amount stays pending together with its
      // key.
      expect(cubit.state.pendingAmount).toBe(100000);
      await madeAnyway(service, 100000);

      service.script.recover();
      states.length = 0;
      await settleAfter(tryAgain(cubit).then(() => undefined));
      const [first, second] = keysSent(service);
      // The same key is what lets the service recognise the withdrawal it already made.
      expect(second).toBe(first);
      expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.sent);
      expect(cubit.state.pendingAmount).toBeUndefined();
      const current = await service.script.service.getWallet();
      // 900,000 and not 800,000: the repeated request took nothing more.
      expect(current.available).toBe(wallet.available - 100000);
      expect(current.entries).toHaveLength(wallet.entries.length + 1);
      expect(cubit.state.wallet).toEqual(current);
    },
  );

  // A check that fails leaves the outcome as unknown as before, so dropping the key there would
  // risk a second withdrawal on the next try.
  test('while it is asked about the status is checking; a check that fails keeps the key', async () => {
    const { service, cubit, states } = await loaded();
    service.script.fail('withdraw');
    await settleAfter(cubit.withdraw(100000));
    states.length = 0;
    const checked = cubit.checkWithdrawal();
    // Read before any timer has run: the status changes as soon as the check is called.
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.checking);
    await settleAfter(checked);
    await expect(checked).resolves.toBe(false);
    expect(states.map((s) => [s.withdrawStatus, s.pendingAmount])).toEqual([
      [WithdrawStatus.checking, 100000],
      [WithdrawStatus.failed, 100000],
    ]);
    service.script.recover();
    const made = cubit.checkWithdrawal();
    await settleAfter(made);
    await expect(made).resolves.toBe(true);
    // Three requests were sent, the withdrawal and two checks, all under one key.
    expect(new Set(keysSent(service)).size).toBe(1);
  });

  test.each([
    ['accepted', undefined],
    ['refused', new InvalidWithdrawalException()],
  ])(
    'once %s, its key is dropped: the next withdrawal has a key of its own',
    async (_how, refusal) => {
      const { service, cubit, store } = await loaded();
      // A refusal is a definite answer, unlike a timeout or a broken connection: nothing was
      // withdrawn, so the key has no further use.
      if (refusal) service.script.fail('withdraw', refusal);
      await settleAfter(cubit.withdraw(100000));
      expect(cubit.state.pendingAmount).toBeUndefined();
      // The stored record is emptied as well as the state, or a restart would find the settled
      // withdrawal pending again.
      expect(store.entries.get(PendingWithdrawals.storeKey)).toBe('{}');
      service.script.recover();
      await settleAfter(cubit.withdraw(100000));
      const [first, second] = keysSent(service);
      expect(second).not.toBe(first);
    },
  );

  test('answered meanwhile in another tab, nothing is sent and nothing said', async () => {
    const { service, cubit, store } = await loaded();
    service.script.fail('withdraw');
    await settleAfter(cubit.withdraw(100000));
    service.script.recover();
    // Imitates another tab that settled the withdrawal and cleared the shared record; this cubit
    // still has 100,000 pending in its state.
    store.changeOutside(PendingWithdrawals.storeKey, '{}');
    const checked = cubit.checkWithdrawal();
    await settleAfter(checked);
    await expect(checked).resolves.toBe(false);
    // The check looks in the store first and finds no key, so it sends no withdrawal and reads the
    // wallet instead, whose balance may have changed in the other tab.
    expect(service.script.calls).toEqual(['withdraw(100000)', 'getWallet()']);
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.idle);
    expect(cubit.state.pendingAmount).toBeUndefined();
  });

  // A key stands for one withdrawal of one amount. Sending 90,000 under the key of the 100,000
  // would mix up two different requests.
  test('another amount is another withdrawal, with a new key', async () => {
    const { service, cubit } = await loaded();
    service.script.fail('withdraw');
    await settleAfter(cubit.withdraw(100000));
    service.script.recover();
    await settleAfter(cubit.withdraw(90000));
    const [first, second] = keysSent(service);
    expect(second).not.toBe(first);
    // The first request failed without reaching the service's balance, so 910,000 is left.
    expect(cubit.state.wallet?.available).toBe(wallet.available - 90000);
  });

  test('after a restart it is found with its amount, and asked about with its key', async () => {
    const before = await loaded();
    before.service.script.fail('withdraw');
    await settleAfter(before.cubit.withdraw(100000));
    // Closed before the new cubit starts, so the store is all that passes from one to the other.
    await before.cubit.close();

    const service = scriptedWalletService(wallet);
    const { cubit } = setUp(service, before.store);
    await settleAfter(cubit.load());
    expect(cubit.state.pendingAmount).toBe(100000);
    // The draft is filled from the pending amount, so the sheet can open with what was asked for
    // before.
    expect(cubit.withdrawDraft).toBe('100000');
    await settleAfter(cubit.checkWithdrawal().then(() => undefined));
    // Each service saw one request, so equal lists mean that the key survived the restart.
    expect(keysSent(service)).toEqual(keysSent(before.service));
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.sent);
  });
});

describe('a wallet change heard while a withdrawal runs', () => {
  test('is read once the withdrawal has ended, so that its answer does not hide it', async () => {
    const { service, cubit } = await loaded();
    service.script.hold('withdraw');
    const withdrawing = cubit.withdraw(300);
    // Lets the key be stored, after which the request goes out and is held.
    await jest.advanceTimersByTimeAsync(0);
    // Released elsewhere meanwhile: the withdrawal's answer predates it.
    service.setWallet(wallet.copyWith({ available: 2000000 }));
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // The announcement is remembered but not acted on while the withdrawal is under way.
    expect(service.script.calls).toEqual(['withdraw(300)']);

    service.script.release(0);
    await settleAfter(withdrawing);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(service.script.calls).toEqual(['withdraw(300)', 'getWallet()']);
    // The figure comes from the read made afterwards; without it the withdrawal's own answer would
    // stay on screen.
    expect(cubit.state.wallet?.available).toBe(2000000);
    expect(cubit.state.withdrawStatus).toBe(WithdrawStatus.sent);
  });

  // A change counts as dealt with once a read has succeeded, not once it was tried. The owed read
  // is made up for after the next withdrawal, the third call below.
  test('whose read fails stays owed, and is read when the next withdrawal ends', async () => {
    const { service, cubit } = await loaded();
    service.script.fail('getWallet');
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    service.script.recover();
    service.setWallet(wallet.copyWith({ available: 2000000 }));
    await settleAfter(cubit.withdraw(300));
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(service.script.calls).toEqual(['getWallet()', 'withdraw(300)', 'getWallet()']);
    // The read comes after the withdrawal, so it holds both the new balance and the 300 taken from
    // it: 1,999,700.
    expect(cubit.state.wallet?.available).toBe(2000000 - 300);
  });

  test('after a failed withdrawal too', async () => {
    const { service, cubit } = await loaded();
    service.script.fail('withdraw');
    const withdrawing = cubit.withdraw(300);
    service.setWallet(wallet.copyWith({ available: 700 }));
    service.announceChange();
    await settleAfter(withdrawing);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // A failed withdrawal brings no snapshot, so the 700 can come just from the read that follows
    // it.
    expect(cubit.state.wallet?.available).toBe(700);
  });
});

describe('the amount typed in the sheet', () => {
  test('is kept after a failure and forgotten once a withdrawal is accepted', async () => {
    const { service, cubit } = await loaded();
    // The leading zero shows that the draft is kept as typed and not rebuilt from the amount 500.
    cubit.withdrawDraftChanged('0500');
    service.script.fail('withdraw');
    await settleAfter(cubit.withdraw(500));
    expect(cubit.withdrawDraft).toBe('0500');
    service.script.recover();
    await settleAfter(cubit.withdraw(500));
    expect(cubit.withdrawDraft).toBe('');
  });
});

/*
 * Drives a WalletCubit against a scripted service with seven entries and checks which entry ids
 * are shown after loading, paging, refreshing, hearing a change and withdrawing. Each test builds
 * its own cubit and service, so no state passes between them. Timers are faked around each test,
 * so the service's delays pass only when the test moves time on.
 */
import { WalletEntryKind } from '@/domain/models/wallet';
import { PageStatus } from '@/features/common/page-status';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { aWallet } from '@/test-support/a-wallet';
import { aWalletEntry } from '@/test-support/a-wallet-entry';
import { scriptedWalletService } from '@/test-support/demo-services';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { SERVICE_DELAY_MS, settleAfter } from '@/test-support/settle';

import { WalletCubit } from './wallet-cubit';

/** Entries w-7 … w-1, newest first, three to a page. */
const entries = (newest: number) =>
  Array.from({ length: newest }, (_, n) =>
    aWalletEntry({ id: `w-${newest - n}`, date: new Date(2026, 2, newest - n, 10, 0) }),
  );

function setUp() {
  // Seven entries at three to a page give pages of 3, 3 and 1, so the third read ends the list.
  const service = scriptedWalletService(aWallet({ entries: entries(7) }), { pageSize: 3 });
  const pending = new PendingWithdrawals({ store: new InMemoryKeyValueStore() });
  const cubit = new WalletCubit(service, aDeviceClock().clock, pending);
  return { service, cubit };
}

const shown = (cubit: WalletCubit) => (cubit.state.wallet?.entries ?? []).map((entry) => entry.id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the wallet opens with its first page of entries and reads on, page by page', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  expect(shown(cubit)).toEqual(['w-7', 'w-6', 'w-5']);

  const more = cubit.loadMoreEntries();
  expect(cubit.state.entriesMore).toBe(PageStatus.loading);
  // Dropped: the first call set entriesMore to loading before its first await, so this one finds
  // it no longer idle. The call list below would otherwise hold a third request.
  void cubit.loadMoreEntries();
  await settleAfter(more);
  expect(shown(cubit)).toEqual(['w-7', 'w-6', 'w-5', 'w-4', 'w-3', 'w-2']);
  await settleAfter(cubit.loadMoreEntries());
  expect(shown(cubit)).toEqual(['w-7', 'w-6', 'w-5', 'w-4', 'w-3', 'w-2', 'w-1']);
  expect(cubit.state.wallet?.entriesCursor).toBeUndefined();
  // With no cursor left, this returns before asking the service.
  await settleAfter(cubit.loadMoreEntries());
  expect(service.script.calls.filter((call) => call.startsWith('getEntries'))).toEqual([
    'getEntries({"cursor":"5"})',
    'getEntries({"cursor":"2"})',
  ]);
});

test('a failed page keeps the entries shown until "Coba lagi" reads it', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  service.script.fail('getEntries');
  await settleAfter(cubit.loadMoreEntries());
  expect(cubit.state.entriesMore).toBe(PageStatus.failed);
  expect(shown(cubit)).toEqual(['w-7', 'w-6', 'w-5']);
  // Nearing the end again does not retry: entriesMore is failed, not idle, so the count stays at
  // one.
  await settleAfter(cubit.loadMoreEntries());
  expect(service.script.calls.filter((call) => call.startsWith('getEntries'))).toHaveLength(1);

  service.script.recover();
  await settleAfter(cubit.retryEntriesPage());
  expect(shown(cubit)).toEqual(['w-7', 'w-6', 'w-5', 'w-4', 'w-3', 'w-2']);
  expect(cubit.state.entriesMore).toBe(PageStatus.idle);
});

test('pull to refresh starts again from the first page; a change keeps the pages shown', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  await settleAfter(cubit.loadMoreEntries());
  service.setWallet(aWallet({ entries: entries(8) }));

  service.announceChange();
  await jest.advanceTimersByTimeAsync(4 * SERVICE_DELAY_MS);
  // Six entries were shown, down to w-2. The read goes 8-6, 5-3, then 2-1, and keeps that last
  // page whole, which is why w-1 appears too.
  expect(shown(cubit)).toEqual(['w-8', 'w-7', 'w-6', 'w-5', 'w-4', 'w-3', 'w-2', 'w-1']);

  await settleAfter(cubit.refresh());
  expect(shown(cubit)).toEqual(['w-8', 'w-7', 'w-6']);
});

test('a withdrawal shows its entry first and keeps the pages shown below, each once', async () => {
  const { cubit } = setUp();
  await settleAfter(cubit.load());
  await settleAfter(cubit.loadMoreEntries());
  await settleAfter(cubit.withdraw(1000));
  const ids = shown(cubit);
  // The answer's page (w-8 to w-6) overlaps the shown list at w-7 and w-6, where the two are
  // joined.
  expect(ids).toEqual(['w-8', 'w-7', 'w-6', 'w-5', 'w-4', 'w-3', 'w-2']);
  expect(cubit.state.wallet?.entries[0]?.kind).toBe(WalletEntryKind.withdrawal);
  // Only w-1 remains if the cursor after w-2 outlived the join; the answer's own would lead back
  // to w-5.
  await settleAfter(cubit.loadMoreEntries());
  expect(shown(cubit)).toEqual([...ids, 'w-1']);
});

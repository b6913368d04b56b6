/*
 * Tests how the wallet list reads its entries page by page. `openWallet` draws the page over a
 * service that holds five entries in pages of three, `nearTheEnd` then reports the end of the
 * list, and `entryIds` tells which rows are drawn. The checks stand before and after `settle`,
 * since the spinner is there only while a read runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { WalletRepository } from '@/data/repositories/wallet-repository';
import { provide } from '@/state/lookup';
import { aWallet } from '@/test-support/a-wallet';
import { aWalletEntry } from '@/test-support/a-wallet-entry';
import { scriptedWalletService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';

import { WalletPage } from './WalletPage';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

runOnFakeClock(new Date(2026, 2, 20, 10, 0));

/** Entries w-5 … w-1, newest first, three to a page. */
async function openWallet() {
  // `n` runs from 0 to 4, so ids and days fall together, from w-5 on 5 March to w-1 on 1 March;
  // the first page ends at w-3.
  const entries = Array.from({ length: 5 }, (_, n) =>
    aWalletEntry({ id: `w-${5 - n}`, date: new Date(2026, 2, 5 - n, 10, 0) }),
  );
  const service = scriptedWalletService(aWallet({ entries }), { pageSize: 3 });
  renderWithApp(<WalletPage />, [provide(WalletRepository, service)]);
  await settle();
  return service;
}

const entryIds = () =>
  screen.getAllByTestId(/^wallet-entry-/).map((tile) => String(tile.props.testID).slice(13));
/**
 * Nothing is laid out or scrolled in a test, so the list's own callback is called by hand.
 */
const nearTheEnd = () =>
  act(() => screen.getByTestId('wallet-body').props.onEndReached?.({ distanceFromEnd: 0 }));

test('near the end the next entries come, with a spinner at the foot while they are read', async () => {
  await openWallet();
  expect(entryIds()).toEqual(['w-5', 'w-4', 'w-3']);
  nearTheEnd();
  expect(screen.getByTestId('wallet-entries-page-loading')).toBeOnTheScreen();
  await settle();
  expect(entryIds()).toEqual(['w-5', 'w-4', 'w-3', 'w-2', 'w-1']);
  expect(screen.queryByTestId('wallet-entries-page-loading')).toBeNull();
});

test('a failed page shows "Coba lagi" under the entries shown; its press reads it again', async () => {
  const service = await openWallet();
  service.script.fail('getEntries');
  nearTheEnd();
  await settle();
  expect(entryIds()).toEqual(['w-5', 'w-4', 'w-3']);
  const foot = within(screen.getByTestId('wallet-entries-page-failed'));
  // Recovered before the press, because the press starts the read at once.
  service.script.recover();
  fireEvent.press(foot.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(entryIds()).toEqual(['w-5', 'w-4', 'w-3', 'w-2', 'w-1']);
});

/*
 * Drives the wallet page through its drawn texts, roles and test ids, over either the demo
 * repository or a scripted service whose calls can be made to fail, be held or be listed.
 * `openWallet` starts from a loaded wallet with an empty call list, and `withdrawThroughSheet`
 * goes as far as sending a request without waiting for its answer, so a test can look at the busy
 * state before it calls `settle`. The later groups follow one withdrawal across several openings
 * of the sheet: an unknown outcome is asked about with the same key, and the typed amount outlives
 * a refusal or a closed sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Palette, PillTones } from '@vorlaka/ui';
import { RefreshControl } from 'react-native';

import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import {
  InvalidWithdrawalException,
  WalletRepository,
} from '@/data/repositories/wallet-repository';
import { WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';
import { provide } from '@/state/lookup';
import { aWallet } from '@/test-support/a-wallet';
import { aWalletEntry } from '@/test-support/a-wallet-entry';
import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';
import { scriptedWalletService, type WalletService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settle } from '@/test-support/settle';
import { runOnFakeClock } from '@/test-support/fake-clock';

import { WalletPage } from './WalletPage';

// Jest's Babel transform lifts this call above the imports, so the factory fetches the mock with
// `jest.requireActual` instead of using an imported name, which would not be set yet.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/**
 * Months count from 0, so 7 is August; the "Agustus 2026" and "17 Agu" expected below rest on this
 * day.
 */
const now = new Date(2026, 7, 17, 10, 0);
const sent = 'Penarikan diajukan. Status: diproses.';
const failed = 'Gagal mengirim. Coba lagi.';

/**
 * Does not wait for the load, so a caller can still see the first spinner or script a failing
 * first read.
 */
function renderWallet(service: WalletRepository) {
  return renderWithApp(<WalletPage />, [provide(WalletRepository, service)]);
}

/**
 * Emptying the call list after the load drops the reads made by opening the page, so a test can
 * compare the whole list with just the calls it caused itself.
 */
async function openWallet(wallet = aWallet()) {
  const service = scriptedWalletService(wallet);
  renderWallet(service);
  await settle();
  service.script.calls.length = 0;
  return service;
}

const withdrawButton = () => screen.getByRole('button', { name: 'Tarik Dana' });
const entryIds = () =>
  screen.getAllByTestId(/^wallet-entry-/).map((tile) => String(tile.props.testID).slice(13));
/**
 * A style may be one object or nested arrays of them. They are flattened and the last colour set
 * wins, as it does when React Native merges styles: `[{ color: 'a' }, [{ color: 'b' }]]` gives
 * 'b', and an entry without a colour keeps the one before it.
 */
const textColour = (node: ReturnType<typeof screen.getByText>) =>
  ([node.props.style].flat(Infinity) as ({ color?: string } | undefined)[]).reduce<
    string | undefined
  >((colour, style) => style?.color ?? colour, undefined);

async function withdrawThroughSheet(amount: string) {
  fireEvent.press(withdrawButton());
  fireEvent.changeText(screen.getByLabelText('Jumlah penarikan'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Ajukan penarikan' }));
  // Lets the closed sheet hand its amount on, so that the request is sent but not yet answered.
  // Settling here instead would run past the busy state that the first withdrawal test looks for.
  await act(() => Promise.resolve());
}

runOnFakeClock(now);

test('on the demo wallet: balance, on hold, the month and the six entries newest first', async () => {
  // The demo wallet gets the same moment as the fake clock, as a new `Date` on each call, so no
  // caller can change the shared `now`.
  renderWallet(new DemoWalletRepository({ now: () => new Date(now) }));
  expect(screen.getByTestId('wallet-loading')).toBeOnTheScreen();
  await settle();

  expect(screen.getByText('Dompet')).toBeOnTheScreen();
  expect(screen.getByText('Saldo bisa ditarik')).toBeOnTheScreen();
  expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp11.250.000');
  expect(withdrawButton()).toBeEnabled();
  expect(
    screen.getByText('Dana tertahan Rp270.000 · dicairkan setelah periode kelas selesai'),
  ).toBeOnTheScreen();

  // The month's figures hang together: 10% of 12.500.000 is 1.250.000, which leaves 11.250.000
  // net. That happens to equal the withdrawable balance, so the same text is on the screen twice.
  expect(screen.getByText('Bulan ini')).toBeOnTheScreen();
  expect(screen.getByText('Agustus 2026')).toBeOnTheScreen();
  expect(screen.getByText('Rp12.500.000')).toBeOnTheScreen();
  expect(screen.getByText('Potongan platform (10%)')).toBeOnTheScreen();
  expect(textColour(screen.getByText('-Rp1.250.000'))).toBe(Palette.errorRed);
  // The balance on the card, then the month's net.
  const elevenMillion = screen.getAllByText('Rp11.250.000');
  expect(elevenMillion).toHaveLength(2);
  expect(textColour(elevenMillion[1]!)).toBe(Palette.brandGreen);
  expect(screen.getByText('Pendapatan bersih')).toBeOnTheScreen();

  expect(entryIds()).toEqual(['w-5', 'w-4', 'w-3', 'w-2', 'w-1', 'w-0']);
  const first = within(screen.getByTestId('wallet-entry-w-5'));
  expect(first.getByText('Matematika SMP Kelas 8 - Nadia Kirana')).toBeOnTheScreen();
  // Today's earning is what the on-hold balance holds.
  expect(first.getByText('17 Agu · Diproses')).toBeOnTheScreen();
  expect(first.getByText('+Rp270.000')).toBeOnTheScreen();
  // A withdrawal still being processed already carries its minus sign, and is drawn in ink; red is
  // kept for the platform's cut above.
  const pending = within(screen.getByTestId('wallet-entry-w-3'));
  expect(pending.getByText('13 Agu · Diproses')).toBeOnTheScreen();
  expect(textColour(pending.getByText('-Rp3.500.000'))).toBe(Palette.ink);
  const opening = within(screen.getByTestId('wallet-entry-w-0'));
  expect(opening.getByText('Saldo awal')).toBeOnTheScreen();
  expect(opening.getByText('18 Jul · Berhasil')).toBeOnTheScreen();
  expect(opening.getByText('+Rp19.345.000')).toBeOnTheScreen();
  expect(screen.getByText('Pencairan dana aman & diawasi sistem Vorlaka')).toBeOnTheScreen();
});

// Each case draws a wallet with a single entry, so a lookup by text, which throws on several
// matches, can find only the tile under test.
describe('entry tiles', () => {
  test.each([
    [WalletEntryKind.earning, 270000, '+Rp270.000', Palette.brandGreen],
    [WalletEntryKind.withdrawal, -500000, '-Rp500.000', Palette.ink],
    // The sign follows the kind even if a stored amount carries the other sign.
    [WalletEntryKind.withdrawal, 500000, '-Rp500.000', Palette.ink],
    [WalletEntryKind.earning, -270000, '+Rp270.000', Palette.brandGreen],
  ])('%s of %p reads %p', async (kind, amount, text, colour) => {
    await openWallet(aWallet({ entries: [aWalletEntry({ kind, amount })] }));
    expect(textColour(screen.getByText(text))).toBe(colour);
  });

  test.each([
    [WalletEntryStatus.succeeded, 'Berhasil', Palette.brandGreen],
    [WalletEntryStatus.processing, 'Diproses', PillTones.orange.foreground],
  ])('status %s reads %p in its colour', async (status, word, colour) => {
    await openWallet(aWallet({ entries: [aWalletEntry({ status })] }));
    expect(textColour(screen.getByText(word))).toBe(colour);
  });

  test('a long title stays on one line', async () => {
    await openWallet(aWallet({ entries: [aWalletEntry({ title: 'Kelas '.repeat(40) })] }));
    // Line breaks are not computed in a test, so the limit itself is checked rather than the
    // height of the tile.
    expect(screen.getByText('Kelas '.repeat(40))).toHaveProp('numberOfLines', 1);
  });
});

// Only w-2 is a withdrawal, and it sits between the other two: going back to the first tab must
// put it in its old place, not at an end.
test('"Pencairan" shows only withdrawals; "Transaksi" all of them again, newest first', async () => {
  const entries = [
    aWalletEntry({ id: 'w-3' }),
    aWalletEntry({ id: 'w-2', kind: WalletEntryKind.withdrawal, amount: -100 }),
    aWalletEntry({ id: 'w-1' }),
  ];
  await openWallet(aWallet({ entries }));
  fireEvent.press(screen.getByRole('tab', { name: 'Pencairan' }));
  expect(entryIds()).toEqual(['w-2']);
  // `getByRole` throws when several elements match, so this also proves that no other tab is still
  // selected.
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Pencairan');
  fireEvent.press(screen.getByRole('tab', { name: 'Transaksi' }));
  expect(entryIds()).toEqual(['w-3', 'w-2', 'w-1']);
});

test('with nothing to withdraw "Tarik Dana" is disabled', async () => {
  await openWallet(aWallet({ available: 0 }));
  expect(withdrawButton()).toBeDisabled();
});

describe('loading and refreshing', () => {
  test('a failed first load shows the load error; "Coba lagi" shows the spinner, then the wallet', async () => {
    const service = scriptedWalletService(aWallet());
    // Scripted before the page is drawn, because the load starts as soon as the page mounts;
    // `openWallet` would already have loaded the wallet.
    service.script.fail('getWallet');
    renderWallet(service);
    await settle();
    expect(
      screen.getByText('Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.'),
    ).toBeOnTheScreen();

    service.script.recover();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // Checked before settling: the spinner takes the error's place at the press, not when the
    // answer comes.
    expect(screen.getByTestId('wallet-loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp1.000.000');
  });

  // The service holds a balance of 7 in both cases. A pull that succeeds shows it; one that fails
  // keeps the 1.000.000 loaded earlier and shows no error text.
  test.each([
    ['succeeds', false, 'Rp7'],
    ['fails', true, 'Rp1.000.000'],
  ])(
    'a pull that %s never replaces the wallet and ends its spinner',
    async (_how, fails, shown) => {
      const service = await openWallet();
      service.setWallet(aWallet({ available: 7 }));
      if (fails) service.script.fail('getWallet');
      // Looked up anew at each use, so `refreshing` and `onRefresh` are those of the latest
      // drawing.
      const control = () => screen.UNSAFE_getByType(RefreshControl);

      act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      expect(screen.queryByTestId('wallet-loading')).toBeNull();
      // Stops one millisecond short of the service's answer, then takes that last one: the spinner
      // must last exactly as long as the read.
      await settle(SERVICE_DELAY_MS - 1);
      expect(control().props.refreshing).toBe(true);
      await settle(1);
      expect(control().props.refreshing).toBe(false);
      expect(screen.getByTestId('wallet-available')).toHaveTextContent(shown);
      expect(screen.queryByText(/Gagal/)).toBeNull();
    },
  );
});

describe('withdrawing', () => {
  test('an accepted request: spinner and disabled button, then the new balance and the message', async () => {
    const service = await openWallet();
    await withdrawThroughSheet('400000');
    // One call only: with no earlier withdrawal left open, opening the sheet asks the service
    // nothing.
    expect(service.script.calls).toEqual(['withdraw(400000)']);
    expect(withdrawButton()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await settle();
    // 1.000.000 less the 400.000 withdrawn.
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp600.000');
    expect(screen.getByText(sent)).toBeOnTheScreen();
    expect(withdrawButton()).toBeEnabled();
  });

  test('two accepted requests in a row show the message twice', async () => {
    await openWallet();
    await withdrawThroughSheet('100');
    await settle();
    expect(screen.getByText(sent)).toBeOnTheScreen();
    // The first message has to be gone before the second request, or the last check could be met
    // by the old one.
    await settle(5000);
    expect(screen.queryByText(sent)).toBeNull();

    await withdrawThroughSheet('100');
    await settle();
    expect(screen.getByText(sent)).toBeOnTheScreen();
  });

  test('a refused request shows the failure and keeps the balance', async () => {
    const service = await openWallet();
    service.script.fail('withdraw');
    await withdrawThroughSheet('100');
    await settle();
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp1.000.000');
  });

  test('backing out of the sheet sends nothing and shows nothing', async () => {
    const service = await openWallet();
    fireEvent.press(withdrawButton());
    fireEvent.changeText(screen.getByLabelText('Jumlah penarikan'), '100');
    await tapOutsideSheet();
    await settle();
    expect(screen.queryByLabelText('Jumlah penarikan')).toBeNull();
    expect(service.script.calls).toEqual([]);
    expect(screen.queryByText(sent)).toBeNull();
    expect(screen.queryByText(failed)).toBeNull();
  });

  // "Tarik semua" fills in the full 11.250.000, so nothing is left and, with no outcome open, the
  // button is disabled. The demo wallet numbers the new entry w-6, after w-5.
  test('the whole balance leaves Rp0, the new entry first and a disabled button', async () => {
    renderWallet(new DemoWalletRepository({ now: () => new Date(now) }));
    await settle();
    fireEvent.press(withdrawButton());
    fireEvent.press(screen.getByRole('button', { name: 'Tarik semua' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ajukan penarikan' }));
    await settle();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp0');
    expect(entryIds()[0]).toBe('w-6');
    expect(
      within(screen.getByTestId('wallet-entry-w-6')).getByText('-Rp11.250.000'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('wallet-entry-w-6')).getByText('17 Agu · Diproses'),
    ).toBeOnTheScreen();
    expect(withdrawButton()).toBeDisabled();
  });
});

describe('a withdrawal whose answer was lost', () => {
  const checking = 'Memeriksa status penarikan\u2026';
  const field = () => screen.getByLabelText('Jumlah penarikan');

  // Leaves a withdrawal whose outcome the page does not know. The service is recovered at the end,
  // so the next call is answered unless the test scripts it otherwise.
  async function failToSend(service: WalletService, amount: string) {
    service.script.fail('withdraw');
    await withdrawThroughSheet(amount);
    await settle();
    expect(screen.getByText(failed)).toBeOnTheScreen();
    service.script.recover();
  }

  test('reopening the sheet asks about it first, then shows that it was made', async () => {
    const service = await openWallet();
    await failToSend(service, '400000');
    // Holding the answer keeps the check running, so its text can be seen in place of the form.
    // `release(0)` then lets the first held call go on.
    service.script.hold('withdraw');
    fireEvent.press(withdrawButton());
    await settle(0);
    expect(screen.getByText(checking)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Jumlah penarikan')).toBeNull();

    service.script.release(0);
    await settle();
    expect(screen.queryByText(checking)).toBeNull();
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    expect(screen.getByText(sent)).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp600.000');
    // The second argument carries the withdrawal's key. Equal options on both calls mean that the
    // check repeats the first request rather than making a new one, and the balance falls by
    // 400.000 once.
    const [first, again] = service.script.argsOf('withdraw');
    expect(again?.[1]).toEqual(first?.[1]);
  });

  test('a check that fails leaves the amount in the form, and sending it carries the same key', async () => {
    const service = await openWallet();
    await failToSend(service, '400000');
    // Fails again before the sheet opens, because opening it starts the check.
    service.script.fail('withdraw');
    fireEvent.press(withdrawButton());
    await settle();
    expect(screen.queryByText(checking)).toBeNull();
    expect(field()).toHaveDisplayValue('400000');
    expect(screen.getByText(failed)).toBeOnTheScreen();

    service.script.recover();
    fireEvent.press(screen.getByRole('button', { name: 'Ajukan penarikan' }));
    await settle();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp600.000');
    // Three calls are made: the first sending, the failed check and the second sending. The
    // options are compared as JSON, since a `Set` tells objects apart by identity and not by
    // content.
    const keys = service.script.argsOf('withdraw').map(([, options]) => options);
    expect(new Set(keys.map((options) => JSON.stringify(options))).size).toBe(1);
  });

  test('with a balance of 0 meanwhile, "Tarik Dana" still asks about it', async () => {
    const service = await openWallet();
    await failToSend(service, '1000000');
    // The balance drops to 0 through a refresh while the outcome is still open. A balance of 0
    // alone disables the button, so here it is the open withdrawal that keeps it enabled.
    service.setWallet(aWallet({ available: 0 }));
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent('Rp0');
    expect(withdrawButton()).toBeEnabled();
  });
});

describe('the amount typed in the sheet', () => {
  const field = () => screen.getByLabelText('Jumlah penarikan');

  test.each([
    ['a refused withdrawal', true],
    ['backing out', false],
  ])('is there again after %s, until it is cleared', async (_after, send) => {
    const service = await openWallet();
    // This exception is a definite refusal, not a lost answer, so nothing is left to ask about:
    // the reopened sheet shows its form at once, without a check. In the second case no request is
    // sent and the script goes unused.
    service.script.fail('withdraw', new InvalidWithdrawalException());
    fireEvent.press(withdrawButton());
    // The leading zero shows that the digits are kept as typed; an amount turned into a number
    // would come back as 400.
    fireEvent.changeText(field(), '0400');
    if (send) fireEvent.press(screen.getByRole('button', { name: 'Ajukan penarikan' }));
    else await tapOutsideSheet();
    await settle();

    fireEvent.press(withdrawButton());
    expect(field()).toHaveDisplayValue('0400');
    // An emptied field is remembered too: after closing, the next sheet opens empty instead of
    // bringing 0400 back.
    fireEvent.changeText(field(), '');
    await tapOutsideSheet();
    await settle();
    fireEvent.press(withdrawButton());
    expect(field()).toHaveDisplayValue('');
  });

  // Acceptance ends the draft, so the next withdrawal starts from an empty field rather than from
  // the 400000 already sent.
  test('is gone once a withdrawal is accepted', async () => {
    await openWallet();
    await withdrawThroughSheet('400000');
    await settle();
    fireEvent.press(withdrawButton());
    expect(field()).toHaveDisplayValue('');
  });
});

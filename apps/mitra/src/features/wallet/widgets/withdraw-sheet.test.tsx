/*
 * Exercises the withdrawal sheet from the outside: a small opener component asks the sheet host
 * for it, the tests change the field's text and press buttons, and a mock records what the sheet's
 * promise resolves to. An amount comes back on submit and `undefined` when the partner backs out,
 * so a recorder not yet called means the sheet has given no answer. The amount rules are checked
 * through what the field, its supporting text and the submit button show. `AppButton` is wrapped
 * in a mock that still draws it, so one test can also tell which buttons a keystroke redraws.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppButton, Palette } from '@vorlaka/ui';
import { Button } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { aWallet } from '@/test-support/a-wallet';
import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';

import { showWithdrawSheet } from './withdraw-sheet';

// Each button drawn is one call with its props: the labels tell which buttons were drawn again.
jest.mock('@vorlaka/ui', () => {
  const actual = jest.requireActual<typeof import('@vorlaka/ui')>('@vorlaka/ui');
  // The spread keeps the rest of the package real, and the mock calls through to the real button,
  // so labels, presses and the disabled state still work in the other tests.
  return { ...actual, AppButton: jest.fn(actual.AppButton) };
});
const buttonsDrawn = jest.mocked(AppButton);

// Some tests switch to fake timers; without this the ones after them would wait on a clock that
// nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * The balance also appears formatted in `supporting` and as bare digits in the "Tarik semua" test,
 * so the three change together.
 */
const AVAILABLE = 11250000;
const over = 'Melebihi saldo yang bisa ditarik';
const supporting = 'Saldo tersedia Rp11.250.000';

function Opener({
  wallet,
  onResult,
}: {
  wallet: Wallet;
  onResult: (a: number | undefined) => void;
}) {
  // The host is reached through a hook, which has to run inside a component; that is why the sheet
  // is opened from a button and not directly by the test.
  const sheets = useSheets();
  return (
    <Button onPress={() => void showWithdrawSheet(sheets, wallet).then(onResult)}>buka</Button>
  );
}

function openSheet(wallet = aWallet({ available: AVAILABLE })) {
  const onResult = jest.fn<void, [number | undefined]>();
  const view = renderWithApp(<Opener wallet={wallet} onResult={onResult} />);
  fireEvent.press(screen.getByText('buka'));
  return { onResult, view };
}

/**
 * Functions, not stored elements: each call searches the tree as it stands after the latest edit.
 */
const field = () => screen.getByLabelText('Jumlah penarikan');
const submit = () => screen.getByRole('button', { name: 'Ajukan penarikan' });
/**
 * Hands over the field's whole new text, not one key. The code compares it with the digits held,
 * so "12" after "1" is a keystroke, while "500" in an empty field adds three characters and is
 * read as a paste.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

test('shows the title, the payout account, the prefix and the balance; the field has the focus', () => {
  openSheet();
  expect(screen.getByRole('header', { name: 'Tarik Dana' })).toBeOnTheScreen();
  expect(
    screen.getByText('Dana dikirim ke BCA ****8812. Diproses admin dalam 1x24 jam kerja.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Rp ')).toBeOnTheScreen();
  expect(screen.getByText(supporting)).toBeOnTheScreen();
  expect(field()).toHaveProp('autoFocus', true);
  expect(field()).toHaveProp('keyboardType', 'number-pad');
  // The "Rp " is an affix beside the field, not part of its value, so the field itself starts
  // empty.
  expect(field()).toHaveDisplayValue('');
});

test.each([
  ['no payout account', ''],
  ['a blank payout account', ' '],
])('with %s it says to add one, asks nothing and returns nothing', async (_name, bankAccount) => {
  // Set before the sheet opens, so that timers started while opening are already on the fake
  // clock.
  jest.useFakeTimers();
  const { onResult } = openSheet(aWallet({ available: AVAILABLE, bankAccount }));
  expect(await screen.findByText('Tambahkan rekening pencairan dulu')).toBeOnTheScreen();
  expect(screen.queryByText(/Pencairan ke|Dana dikirim ke/)).toBeNull();
  expect(screen.queryByLabelText('Jumlah penarikan')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ajukan penarikan' })).toBeNull();
  await tapOutsideSheet();
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
});

const problems = {
  fraction: 'Jumlah harus rupiah bulat, tanpa sen',
  negative: 'Jumlah tidak boleh negatif',
  unreadable: 'Jumlah tidak terbaca. Contoh: Rp1.500.000',
} as const;
const confirmation = (amount: string) => `Akan ditarik ${amount}`;

describe('the amount as typed or pasted', () => {
  const digits25 = '1234567890123456789012345';
  // Every row starts from an empty field: inputs of two or more characters are read as pastes,
  // shorter ones as keystrokes. "0500" keeps its zero on screen but is worth 500. "-500" is
  // negative because "500" is readable without the sign, while "5.00.000" has a group of two and
  // is unreadable. A refused paste leaves the field as it was, here empty.
  test.each`
    input                    | shown                    | message                | enabled  | result
    ${''}                    | ${''}                    | ${supporting}          | ${false} | ${undefined}
    ${'0'}                   | ${'0'}                   | ${supporting}          | ${false} | ${undefined}
    ${'000'}                 | ${'000'}                 | ${supporting}          | ${false} | ${undefined}
    ${'1'}                   | ${'1'}                   | ${supporting}          | ${true}  | ${1}
    ${String(AVAILABLE)}     | ${String(AVAILABLE)}     | ${supporting}          | ${true}  | ${AVAILABLE}
    ${String(AVAILABLE + 1)} | ${String(AVAILABLE + 1)} | ${over}                | ${false} | ${undefined}
    ${'0500'}                | ${'0500'}                | ${supporting}          | ${true}  | ${500}
    ${'1.500,00'}            | ${'1500'}                | ${supporting}          | ${true}  | ${1500}
    ${'50.000,00'}           | ${'50000'}               | ${supporting}          | ${true}  | ${50000}
    ${'Rp 1.500,00'}         | ${'1500'}                | ${supporting}          | ${true}  | ${1500}
    ${'Rp 5.000.000'}        | ${'5000000'}             | ${supporting}          | ${true}  | ${5000000}
    ${'11.250.001'}          | ${'11250001'}            | ${over}                | ${false} | ${undefined}
    ${'1.500,50'}            | ${''}                    | ${problems.fraction}   | ${false} | ${undefined}
    ${'-500'}                | ${''}                    | ${problems.negative}   | ${false} | ${undefined}
    ${'Rp 2.000 abc'}        | ${''}                    | ${problems.unreadable} | ${false} | ${undefined}
    ${'5.00.000'}            | ${''}                    | ${problems.unreadable} | ${false} | ${undefined}
    ${'1e6'}                 | ${''}                    | ${problems.unreadable} | ${false} | ${undefined}
    ${'٥٠٠'}                 | ${''}                    | ${problems.unreadable} | ${false} | ${undefined}
    ${digits25}              | ${digits25}              | ${over}                | ${false} | ${undefined}
    ${'9007199254740993'}    | ${'9007199254740993'}    | ${over}                | ${false} | ${undefined}
  `('"$input" shows "$shown" and "$message", submit enabled $enabled', async (row) => {
    const { input, shown, message, enabled, result } = row as {
      input: string;
      shown: string;
      message: string;
      enabled: boolean;
      result: number | undefined;
    };
    const { onResult } = openSheet();
    type(input);
    expect(field()).toHaveDisplayValue(shown);
    for (const text of [supporting, over, ...Object.values(problems)]) {
      // Comparing pairs makes a failure name the text at fault, and checks that the other four
      // messages are absent as well as that the expected one is there.
      expect([text, screen.queryByText(text) !== null]).toEqual([text, text === message]);
    }
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    if (result === undefined) expect(onResult).not.toHaveBeenCalled();
    else await waitFor(() => expect(onResult).toHaveBeenCalledWith(result));
  });

  test('typed separators and letters are dropped one by one, with no message', () => {
    openSheet();
    // Each text is compared with the digits kept, not with the text before it: after "1." the
    // field holds "1", so "1a" again adds a single character and stays a keystroke.
    for (const text of ['1', '1.', '1a', '12', '12,']) type(text);
    expect(field()).toHaveDisplayValue('12');
    expect(screen.getByText(supporting)).toBeOnTheScreen();
    expect(submit()).toBeEnabled();
  });

  test('a refused paste keeps the typed amount and the button disabled until the next edit', async () => {
    const { onResult } = openSheet();
    type('7');
    type('75');
    expect(submit()).toBeEnabled();
    // Eight characters land after "75", so the whole text is read as money and refused. The 75
    // left behind is within the balance; it is the pending problem that holds the button off and
    // hides the confirmation.
    type('75-1.000,5');
    expect(field()).toHaveDisplayValue('75');
    expect(screen.getByText(problems.unreadable)).toHaveStyle({ color: Palette.errorRed });
    expect(screen.queryByText(confirmation('Rp75'))).toBeNull();
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    expect(onResult).not.toHaveBeenCalled();

    // One more character is a keystroke, and its result carries no problem, which clears the
    // refusal.
    type('750');
    expect(screen.queryByText(problems.unreadable)).toBeNull();
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(750));
  });

  test('"Tarik semua" also clears a refused paste', () => {
    openSheet();
    type('-5.000');
    expect(screen.getByText(problems.negative)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tarik semua' }));
    expect(screen.queryByText(problems.negative)).toBeNull();
    expect(submit()).toBeEnabled();
  });

  test('the amount about to be sent shows as money while it can be sent', () => {
    openSheet();
    expect(screen.queryByText(/^Akan ditarik/)).toBeNull();
    type('5000000');
    expect(screen.getByText(confirmation('Rp5.000.000'))).toBeOnTheScreen();
    // Replacing "5000000" leaves "50" in front and "00" behind in common, so five characters are
    // new and the text counts as a paste worth 50000.
    type('50.000,00');
    expect(screen.getByText(confirmation('Rp50.000'))).toBeOnTheScreen();
    // Zero is within the balance but below the minimum of 1 rupiah, so there is nothing to
    // confirm; the next step hides the confirmation for the opposite reason, being over.
    type('0');
    expect(screen.queryByText(/^Akan ditarik/)).toBeNull();
    type(String(AVAILABLE + 1));
    expect(screen.queryByText(/^Akan ditarik/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tarik semua' }));
    expect(screen.getByText(confirmation('Rp11.250.000'))).toBeOnTheScreen();
  });

  test('"Tarik semua" replaces what was typed with the whole balance and confirms it', async () => {
    const { onResult } = openSheet();
    type('99999999999');
    expect(screen.getByText(over)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tarik semua' }));
    expect(field()).toHaveDisplayValue('11250000');
    expect(screen.queryByText(over)).toBeNull();
    fireEvent.press(submit());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(AVAILABLE));
    expect(screen.queryByText('Jumlah penarikan')).toBeNull();
  });

  test('the error text is error red and follows each keystroke back', () => {
    openSheet();
    type('11250001');
    expect(screen.getByText(over)).toHaveStyle({ color: Palette.errorRed });
    // Deleting the last digit adds no character, so it is handled as a keystroke and the limit is
    // checked afresh: 1125000 is within the balance.
    type('1125000');
    expect(screen.queryByText(over)).toBeNull();
    expect(submit()).toBeEnabled();
  });
});

test('a keystroke draws a button again only when the submit button turns on or off', () => {
  openSheet();
  // Under StrictMode a component draws twice: which buttons were drawn is what counts.
  const drawnAgain = (text: string) => {
    // Drops the calls made by opening the sheet and by earlier steps, leaving those of this edit
    // alone.
    buttonsDrawn.mockClear();
    type(text);
    return [...new Set(buttonsDrawn.mock.calls.map(([props]) => props.label))];
  };
  // The steps build on each other: "5" turns submit on, "50" and "500" leave it on, one rupiah
  // over the balance turns it off, and a larger excess leaves it off. "Tarik semua" is missing
  // from the lists because its memoised element does not depend on the amount.
  expect(drawnAgain('5')).toEqual(['Ajukan penarikan']);
  expect(drawnAgain('50')).toEqual([]);
  expect(drawnAgain('500')).toEqual([]);
  expect(drawnAgain(String(AVAILABLE + 1))).toEqual(['Ajukan penarikan']);
  expect(drawnAgain('99999999999')).toEqual([]);
});

test('the limit is that of the snapshot the sheet was opened with', () => {
  openSheet(aWallet({ available: 0 }));
  expect(screen.getByText('Saldo tersedia Rp0')).toBeOnTheScreen();
  type('1');
  expect(screen.getByText(over)).toBeOnTheScreen();
  expect(submit()).toBeDisabled();
});

test('a tap outside closes the sheet with nothing', async () => {
  jest.useFakeTimers();
  const { onResult } = openSheet();
  // 500 could be submitted, so the `undefined` below shows that closing discards a valid amount
  // instead of sending it.
  type('500');
  await tapOutsideSheet();
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
});

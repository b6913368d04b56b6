import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Palette } from '@vorlaka/ui';
import { Button } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { aWallet } from '@/test-support/a-wallet';
import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';

import { showWithdrawSheet } from './withdraw-sheet';

afterEach(() => jest.useRealTimers());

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

const field = () => screen.getByLabelText('Jumlah penarikan');
const submit = () => screen.getByRole('button', { name: 'Ajukan penarikan' });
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
  expect(field()).toHaveDisplayValue('');
});

describe('the amount as typed or pasted', () => {
  const digits25 = '1234567890123456789012345';
  test.each`
    input                    | shown                    | error    | enabled  | result
    ${''}                    | ${''}                    | ${false} | ${false} | ${undefined}
    ${'0'}                   | ${'0'}                   | ${false} | ${false} | ${undefined}
    ${'000'}                 | ${'000'}                 | ${false} | ${false} | ${undefined}
    ${'1'}                   | ${'1'}                   | ${false} | ${true}  | ${1}
    ${String(AVAILABLE)}     | ${String(AVAILABLE)}     | ${false} | ${true}  | ${AVAILABLE}
    ${String(AVAILABLE + 1)} | ${String(AVAILABLE + 1)} | ${true}  | ${false} | ${undefined}
    ${'0500'}                | ${'0500'}                | ${false} | ${true}  | ${500}
    ${'1.500,00'}            | ${'150000'}              | ${false} | ${true}  | ${150000}
    ${'Rp 2.000 abc'}        | ${'2000'}                | ${false} | ${true}  | ${2000}
    ${'-500'}                | ${'500'}                 | ${false} | ${true}  | ${500}
    ${'٥٠٠'}                 | ${''}                    | ${false} | ${false} | ${undefined}
    ${digits25}              | ${digits25}              | ${true}  | ${false} | ${undefined}
    ${'9007199254740993'}    | ${'9007199254740993'}    | ${true}  | ${false} | ${undefined}
  `('"$input" shows "$shown", error $error, submit enabled $enabled', async (row) => {
    const { input, shown, error, enabled, result } = row as {
      input: string;
      shown: string;
      error: boolean;
      enabled: boolean;
      result: number | undefined;
    };
    const { onResult } = openSheet();
    type(input);
    expect(field()).toHaveDisplayValue(shown);
    expect(screen.queryByText(over) !== null).toBe(error);
    expect(screen.queryByText(supporting) !== null).toBe(!error);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    if (result === undefined) expect(onResult).not.toHaveBeenCalled();
    else await waitFor(() => expect(onResult).toHaveBeenCalledWith(result));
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
    type('1125000');
    expect(screen.queryByText(over)).toBeNull();
    expect(submit()).toBeEnabled();
  });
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
  type('500');
  await tapOutsideSheet();
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
});

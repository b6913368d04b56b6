/*
 * Tests the reject sheet from the outside: a small component opens it through the sheet host, the
 * test presses rows and buttons, and a mock receives whatever the sheet's promise resolves to.
 * That result is either the exact text of a reason or undefined when the sheet is dismissed.
 * Results are awaited with waitFor, as they arrive through a promise after the press, whereas
 * checked and enabled states are read straight away.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';

import { showRejectSheet } from './reject-sheet';
import { useSheets } from './sheet-host/SheetHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const reasons = [
  'Jadwal bentrok dengan sesi lain',
  'Lokasi terlalu jauh',
  'Materi di luar keahlian saya',
  'Alasan lain',
];

/**
 * Needed because the sheets handle comes from a hook, which must be called inside a rendered
 * component. `onResult` gets the outcome of each opening, so a dismissal shows up as a call with
 * undefined and not as silence.
 */
function Opener({
  initialReason,
  onResult,
}: {
  initialReason?: string;
  onResult: (reason: string | undefined) => void;
}) {
  const sheets = useSheets();
  return (
    <Button onPress={() => void showRejectSheet(sheets, initialReason).then(onResult)}>buka</Button>
  );
}

function openSheet(initialReason?: string) {
  const onResult = jest.fn<void, [string | undefined]>();
  const view = renderWithApp(<Opener initialReason={initialReason} onResult={onResult} />);
  fireEvent.press(screen.getByText('buka'));
  return { onResult, view };
}

/**
 * Looked up anew on each call, so an assertion after a press sees the rows as they are then.
 */
const reasonRows = () => screen.getAllByRole('radio');
const confirmButton = () => screen.getByRole('button', { name: 'Tolak pesanan' });

test('shows the question, the hint and the four reasons in order, none selected', () => {
  openSheet();
  expect(screen.getByText('Tolak pesanan?')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Pilih alasannya. Pemesan akan melihat alasan ini, dan dananya kembali dalam bentuk koin.',
    ),
  ).toBeOnTheScreen();
  const radios = reasonRows();
  // The rows come back in tree order, so comparing whole arrays checks the order and the count
  // along with the texts.
  expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(reasons);
  for (const radio of radios) expect(radio).not.toBeChecked();
});

test('opened with a reason chosen before, it is checked and can be sent at once', async () => {
  const { onResult } = openSheet('Materi di luar keahlian saya');
  expect(screen.getByRole('radio', { name: 'Materi di luar keahlian saya' })).toBeChecked();
  fireEvent.press(confirmButton());
  await waitFor(() => expect(onResult).toHaveBeenCalledWith('Materi di luar keahlian saya'));
});

test('opened with a reason the list does not hold, none is checked', () => {
  // A reason outside the list must not count as a choice: with no row checked, an enabled button
  // would send a text the partner cannot see selected.
  openSheet('Sedang sakit');
  for (const radio of reasonRows()) expect(radio).not.toBeChecked();
  expect(confirmButton()).toBeDisabled();
});

test('"Tolak pesanan" stays disabled until a reason is chosen', () => {
  const { onResult } = openSheet();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(confirmButton());
  expect(onResult).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' }));
  expect(confirmButton()).toBeEnabled();
});

test('the chosen reason, and only it, reads as checked', () => {
  openSheet();
  fireEvent.press(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Alasan lain' }));
  // Compares the raw flags, so each unchecked row has to report false; a row that left the flag
  // undefined would fail. The second press must also clear the first, which is why Lokasi, second
  // in the list, reads false.
  expect(reasonRows().map((radio) => radio.props.accessibilityState?.checked)).toEqual([
    false,
    false,
    false,
    true,
  ]);
});

test.each(reasons)('choosing "%s" returns exactly that text', async (reason) => {
  const { onResult } = openSheet();
  fireEvent.press(screen.getByRole('radio', { name: reason }));
  fireEvent.press(confirmButton());
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(reason));
  // The query form returns null where the get form would throw, so it can assert that the sheet
  // has gone.
  expect(screen.queryByText('Tolak pesanan?')).toBeNull();
});

test('the choice can be changed; the last one counts', async () => {
  const { onResult } = openSheet();
  fireEvent.press(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Alasan lain' }));
  expect(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Alasan lain' })).toBeChecked();
  fireEvent.press(confirmButton());
  await waitFor(() => expect(onResult).toHaveBeenCalledWith('Alasan lain'));
});

// Both ways of closing are awaited functions, so one body serves them. A row is chosen first to
// show that the choice is discarded: the result is undefined, not 'Alasan lain'.
test.each([
  ['"Batal"', async () => fireEvent.press(screen.getByRole('button', { name: 'Batal' }))],
  ['a tap outside', tapOutsideSheet],
])('%s closes the sheet with nothing, even after a choice', async (_how, close) => {
  const { onResult } = openSheet();
  fireEvent.press(screen.getByRole('radio', { name: 'Alasan lain' }));
  await close();
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  expect(screen.queryByText('Tolak pesanan?')).toBeNull();
});

test('every opening starts with no reason selected', async () => {
  openSheet();
  fireEvent.press(screen.getByRole('radio', { name: 'Alasan lain' }));
  fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
  // Reopened from the same mounted component, so a choice held anywhere beyond the closed sheet
  // would show up here as a checked row.
  fireEvent.press(screen.getByText('buka'));
  expect(confirmButton()).toBeDisabled();
  for (const radio of reasonRows()) expect(radio).not.toBeChecked();
});

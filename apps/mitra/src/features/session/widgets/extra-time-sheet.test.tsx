/*
 * Opens the sheet from a button, as a calling screen would, and records what the returned promise
 * resolves to. The tests work the chips by role and label, then compare the checked chip with the
 * minutes that come back, or with `undefined` after a tap outside.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';

import { showExtraTimeSheet } from './extra-time-sheet';

// Restored after each test, so that the fake timers of the last one cannot leak into another, even
// when it fails halfway.
afterEach(() => jest.useRealTimers());

function Opener({ onResult }: { onResult: (minutes: number | undefined) => void }) {
  const sheets = useSheets();
  return <Button onPress={() => void showExtraTimeSheet(sheets).then(onResult)}>buka</Button>;
}

function openSheet() {
  const onResult = jest.fn<void, [number | undefined]>();
  const view = renderWithApp(<Opener onResult={onResult} />);
  fireEvent.press(screen.getByText('buka'));
  return { onResult, view };
}

const chip = (minutes: number) => screen.getByRole('radio', { name: `${minutes} menit` });
/**
 * Looks at all four chips, so comparing with a list of one also proves that no other chip is
 * checked.
 */
const selected = () =>
  [15, 30, 45, 60].filter((minutes) => chip(minutes).props.accessibilityState?.checked);

test('shows the title, the hint and four chips with 15 selected', () => {
  openSheet();
  expect(screen.getByText('Minta tambahan waktu')).toBeOnTheScreen();
  expect(
    screen.getByText('Pemesan akan diminta menyetujui. Biaya tambahan dihitung oleh sistem.'),
  ).toBeOnTheScreen();
  expect(selected()).toEqual([15]);
});

// No tap returns the preselected 15, the last of several taps wins, and a second tap on the chosen
// chip does not clear it.
test.each([
  { taps: [], returns: 15 },
  { taps: [45, 30], returns: 30 },
  { taps: [60, 60], returns: 60 },
])('after tapping $taps, "Kirim permintaan" returns $returns', async ({ taps, returns }) => {
  const { onResult } = openSheet();
  for (const minutes of taps) fireEvent.press(chip(minutes));
  expect(selected()).toEqual([returns]);
  fireEvent.press(screen.getByRole('button', { name: 'Kirim permintaan' }));
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(returns));
});

test('in the browser, a hovered chip shows the state layer in its content colour', () => {
  // Replaced before the sheet opens, so the chips render for the web from the start.
  jest.replaceProperty(Platform, 'OS', 'web');
  openSheet();
  const layerOf = (minutes: number) => {
    // The layer exists only while a chip is hovered, so a missing one is an answer here and not an
    // error.
    const layer = within(chip(minutes)).queryByTestId('state-layer');
    return layer === null ? undefined : StyleSheet.flatten(layer.props.style).backgroundColor;
  };
  fireEvent(chip(15), 'hoverIn', {});
  fireEvent(chip(30), 'hoverIn', {});
  // Deep green on the chosen chip, ink on the others, both at the hover opacity.
  expect(layerOf(15)).toBe('rgba(15, 81, 50, 0.08)');
  expect(layerOf(30)).toBe('rgba(31, 41, 55, 0.08)');
  fireEvent(chip(30), 'hoverOut', {});
  expect(layerOf(30)).toBeUndefined();
  // Hovering over 30 has not chosen it.
  expect(selected()).toEqual([15]);
});

test('a tap outside returns nothing; the next opening starts at 15 again', async () => {
  // Must come before the sheet opens, so that timers started by the opening are fake as well.
  jest.useFakeTimers();
  const { onResult } = openSheet();
  fireEvent.press(chip(45));
  await tapOutsideSheet();
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  expect(screen.queryByText('Minta tambahan waktu')).toBeNull();

  fireEvent.press(screen.getByText('buka'));
  expect(selected()).toEqual([15]);
});

/*
 * Follows the screen reader's focus on Android through one reject sheet, from the press that opens
 * it to the back button that closes it. Recorded back handlers and the mocked accessibility call
 * take the place of the device, and fake timers step past the focus delays. The sheet's result
 * reaches the test through `onResult`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppButton } from '@vorlaka/ui';
import { AccessibilityInfo, BackHandler, Platform } from 'react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { showRejectSheet } from '../reject-sheet';
import { SHEET_OPENING_MS } from './BottomSheet';
import { useSheets } from './SheetHost';

function Opener({ onResult }: { onResult: (reason: string | undefined) => void }) {
  const sheets = useSheets();
  return (
    <AppButton
      mode="outlined"
      label="Tolak"
      onPress={() => void showRejectSheet(sheets).then(onResult)}
    />
  );
}

const backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Passed as the press's `currentTarget`, so the last focus request can be compared with it.
 */
const opener = { opener: true };

beforeEach(() => {
  jest.useFakeTimers();
  // Set before rendering, because the host picks its hiding wrapper and the focus hook its effect
  // by reading `Platform.OS` at run time.
  jest.replaceProperty(Platform, 'OS', 'android');
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal takes the handler out again, so the last entry is the newest one still registered.
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

const focusRequests = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;

test('on Android the sheet takes the screen reader, and the back button hands it back empty', async () => {
  const onResult = jest.fn();
  renderWithApp(<Opener onResult={onResult} />);
  fireEvent.press(screen.getByRole('button', { name: 'Tolak' }), { currentTarget: opener });

  // The screen behind is out of TalkBack's reach; its focus goes to the sheet's title.
  expect(screen.queryByRole('button', { name: 'Tolak' })).toBeNull();
  expect(screen.getByText('Tolak', { includeHiddenElements: true })).toBeTruthy();
  // 220 ms covers both the 100 ms wait before the title is focused and the slide during which a
  // dismissal is ignored.
  await act(() => jest.advanceTimersByTimeAsync(SHEET_OPENING_MS));
  expect(focusRequests()).toHaveLength(1);
  const [title, kind] = focusRequests()[0]!;
  expect(kind).toBe('focus');
  expect(title).toMatchObject({
    props: { accessibilityRole: 'header', children: 'Tolak pesanan?' },
  });

  // The back button closes it with nothing, once it has slid up.
  let handled: boolean | null | undefined;
  act(() => {
    handled = backHandlers.at(-1)?.();
  });
  expect(handled).toBe(true);
  // Long enough for the 100 ms timer, started as the sheet unmounts, that returns the focus.
  await act(() => jest.advanceTimersByTimeAsync(SHEET_OPENING_MS));
  expect(onResult).toHaveBeenCalledWith(undefined);
  expect(screen.queryByText('Tolak pesanan?')).toBeNull();

  // Focus returns to the button that opened it, which TalkBack reaches again.
  expect(focusRequests().at(-1)).toEqual([opener, 'focus']);
  expect(screen.getByRole('button', { name: 'Tolak' })).toBeOnTheScreen();
});

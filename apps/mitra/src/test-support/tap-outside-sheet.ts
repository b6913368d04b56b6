import { act, fireEvent, screen } from '@testing-library/react-native';

import { SHEET_OPENING_MS } from '@/features/common/sheet-host/BottomSheet';

/**
 * Taps beside the open sheet once it has slid up (a tap while it opens is ignored); needs fake
 * timers.
 */
export async function tapOutsideSheet(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(SHEET_OPENING_MS));
  fireEvent.press(screen.getByTestId('modal-backdrop'));
}

import { act } from '@testing-library/react-native';

/** How long every service of the tests takes to answer. */
export const SERVICE_DELAY_MS = 600;

/** Lets `ms` of fake time pass for a rendered screen, answers and re-renders included. */
export async function settle(ms = SERVICE_DELAY_MS): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Runs `work` while one service delay of fake time passes; resolves when both are done. */
export async function settleAfter(work: Promise<unknown>): Promise<void> {
  await Promise.all([work, jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
}

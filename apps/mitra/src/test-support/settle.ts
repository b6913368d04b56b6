import { act } from '@testing-library/react-native';

import { demoSettings } from '@/data/demo-settings';

/**
 * How long a data service of the tests takes to answer: the longest delay of the demo's order,
 * wallet and account services, which tests also build with their default delays. One settle()
 * therefore lets any of them answer, and a change to the demo's delays moves the tests with it.
 */
export const SERVICE_DELAY_MS = Math.max(
  demoSettings.orderDelay.milliseconds,
  demoSettings.walletDelay.milliseconds,
  demoSettings.accountDelay.milliseconds,
);

/** Lets `ms` of fake time pass for a rendered screen, answers and re-renders included. */
export async function settle(ms = SERVICE_DELAY_MS): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Runs `work` while one service delay of fake time passes; resolves when both are done. */
export async function settleAfter(work: Promise<unknown>): Promise<void> {
  await Promise.all([work, jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
}

/*
 * Checks that `settle` and `settleAfter` advance the fake clock far enough for the demo account,
 * order and wallet services to answer. The demo delays are replaced by 1100, 1300 and 1200 ms, so
 * `SERVICE_DELAY_MS`, their maximum, becomes 1300 and covers all three.
 */
import { OrderTab } from '@vorlaka/core';
import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';

import { settle, settleAfter } from './settle';

// Demo delays other than the shipped ones, each of them longer: the helpers must follow the settings.
jest.mock('@/data/demo-settings', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself, and takes
  // the real settings to keep the other values.
  const { demoSettings } =
    jest.requireActual<typeof import('@/data/demo-settings')>('@/data/demo-settings');
  const { Duration: Length } = jest.requireActual<typeof import('@vorlaka/core')>('@vorlaka/core');
  return {
    demoSettings: {
      ...demoSettings,
      accountDelay: new Length({ milliseconds: 1_100 }),
      orderDelay: new Length({ milliseconds: 1_300 }),
      walletDelay: new Length({ milliseconds: 1_200 }),
    },
  };
});

/**
 * Functions rather than promises, so each delay starts inside its test, after the fake timers are
 * installed.
 */
const demoCalls: [service: string, call: () => Promise<unknown>][] = [
  ['account', () => new DemoAccountRepository().getAccount()],
  ['order', () => new DemoOrderRepository().getOrders(OrderTab.incoming)],
  ['wallet', () => new DemoWalletRepository().getWallet()],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one service delay of fake time, taken from the demo settings', () => {
  test.each(demoCalls)('settle() lets the demo %s service answer', async (_service, call) => {
    let answered = false;
    void call().then(() => (answered = true));
    await settle();
    expect(answered).toBe(true);
  });

  test.each(demoCalls)('settleAfter() lets the demo %s service answer', async (_service, call) => {
    let answered = false;
    void call().then(() => (answered = true));
    // The work is already resolved, so only the time passed by the helper can bring the answer.
    await settleAfter(Promise.resolve());
    expect(answered).toBe(true);
  });
});

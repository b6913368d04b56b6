/*
 * Checks that tapping a new-order alert pushes the order's detail route, and that a tap arriving
 * before the session is known is held until it is. A fake notifier delivers the taps, and the real
 * auth cubit over an in-memory store decides when they may pass.
 */
import { act } from '@testing-library/react-native';

import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { AuthCubit } from '@/features/common/auth-cubit';
import { provide } from '@/state/lookup';
import {
  FakeOrderAlertNotifier,
  unstartedNewOrderAlerts,
} from '@/test-support/fake-order-alert-notifier';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { NO_DELAY } from '@/test-support/scripted';

import { NewOrderAlertTaps } from './NewOrderAlertTaps';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

function renderTaps() {
  // The store starts empty, so no session exists until a test signs in.
  const auth = new DemoAuthRepository({
    sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
    delay: NO_DELAY,
  });
  const authCubit = new AuthCubit(auth);
  const notifier = new FakeOrderAlertNotifier();
  renderWithApp(<NewOrderAlertTaps />, [
    provide(AuthCubit, authCubit),
    provide(NewOrderAlerts, unstartedNewOrderAlerts(notifier)),
  ]);
  return { auth, authCubit, notifier };
}

const tap = async (notifier: FakeOrderAlertNotifier, id: string) => {
  // The async act lets effects and promises set off by the tap finish before the test goes on.
  await act(async () => notifier.tap(id));
};

beforeEach(() => {
  resetMockRouter();
});

test("a tap opens the order's detail through the router, each time", async () => {
  const { auth, notifier } = renderTaps();
  // Signing in settles the session first, so the taps below are not held back.
  await act(async () => {
    await auth.verifyOtp({ phone: '+6281398765432', code: '907381' });
  });
  await tap(notifier, 'VL-0203');
  expect(mockRouter.push).toHaveBeenCalledWith('/pesanan/VL-0203');
  await tap(notifier, 'VL-0203');
  // The same id twice gives two pushes: repeated taps are not merged.
  expect(mockRouter.push).toHaveBeenCalledTimes(2);
});

test('a tap that launched the app waits for the stored session, then goes to the guard', async () => {
  const { authCubit, notifier } = renderTaps();
  await tap(notifier, 'VL-0203');
  expect(mockRouter.push).not.toHaveBeenCalled();

  // Restoring finds no stored session, yet the held tap is still pushed, and just once; turning a
  // signed-out partner away is left to the route's guard.
  await act(() => authCubit.restore());
  expect(mockRouter.push).toHaveBeenCalledWith('/pesanan/VL-0203');
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
});

/*
 * Checks who creates, restores and closes the sign-in state holder of the root view, and which
 * state the screens below it then read. Demo services are built over an in-memory store, so what
 * that store holds decides whether a restore ends signed in or signed out. Three of the tests
 * render a probe inside the view that prints the state as text and records the holder it looked up
 * in a module-level list, emptied before each test. Closing is asserted only after an unmount
 * followed by an empty async act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppServices } from '@/data/app-services';
import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import { AlwaysOnline } from '@/data/services/connectivity';
import { AppPresence } from '@/data/services/app-presence';
import { DraftStore } from '@/data/services/draft-store';
import { LinkSettings } from '@/data/services/link-settings';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { AlwaysReachable } from '@/data/services/server-reachability';
import { AuthCubit } from '@/features/common/auth-cubit';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { unstartedNewOrderAlerts } from '@/test-support/fake-order-alert-notifier';
import { unstartedLessonReminders } from '@/test-support/fake-reminder-scheduler';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import {
  unstartedIncomingOrderCount,
  unstartedNotificationPrompt,
} from '@/test-support/unstarted-services';

import { VorlakaMitraApp } from './VorlakaMitraApp';

/**
 * The default store is created anew on each call, so a test that passes none starts without a
 * stored session and ends signed out. One store backs the session, the drafts and the pending
 * withdrawals.
 */
function servicesWith(store = new InMemoryKeyValueStore()): AppServices {
  // Kept in a variable because the draft store must be given the same instance that the services
  // offer.
  const authRepository = new DemoAuthRepository({
    sessionStorage: new SecureSessionStorage(store),
  });
  return {
    authRepository,
    accountRepository: new DemoAccountRepository(),
    orderRepository: new DemoOrderRepository(),
    walletRepository: new DemoWalletRepository(),
    deviceClock: aDeviceClock().clock,
    connectivity: new AlwaysOnline(),
    serverReachability: new AlwaysReachable(),
    linkSettings: new LinkSettings({ whatsAppHost: 'wa.me', supportPhone: '+6281100000000' }),
    lessonReminders: unstartedLessonReminders(),
    newOrderAlerts: unstartedNewOrderAlerts(),
    appPresence: new AppPresence(),
    draftStore: new DraftStore({ store, auth: authRepository }),
    pendingWithdrawals: new PendingWithdrawals({ store }),
    incomingOrderCount: unstartedIncomingOrderCount(),
    notificationPrompt: unstartedNotificationPrompt(),
  };
}

/**
 * Gains one entry per render of the probe, not per mount, so repeats are normal and the tests
 * compare the distinct holders through a Set.
 */
let seenCubits: AuthCubit[] = [];

function Probe() {
  const cubit = useLookup(AuthCubit);
  const state = useCubitState(cubit);
  seenCubits.push(cubit);
  return (
    <Text>
      {useL10n().appTitle} {state.toString()}
    </Text>
  );
}

beforeEach(() => {
  seenCubits = [];
});

describe('VorlakaMitraApp', () => {
  test('owns one sign-in state holder, restores at once and closes it when removed', async () => {
    const view = render(
      <VorlakaMitraApp services={servicesWith()}>
        <Probe />
      </VorlakaMitraApp>,
    );
    expect(
      await screen.findByText('Vorlaka Mitra AuthState.signedOut(sessionEnded: null)'),
    ).toBeTruthy();

    const [cubit] = seenCubits;
    // A size of 1 means that every render found the same instance; a holder made anew on a later
    // render would raise it.
    expect(new Set(seenCubits).size).toBe(1);
    view.unmount();
    // The view starts the close in its effect cleanup without awaiting it, so pending promises get
    // a turn before the flag is read.
    await act(async () => undefined);
    expect(cubit?.isClosed).toBe(true);
  });

  test('a holder handed in, already restoring, is offered as it is: not restored again, not closed', async () => {
    const services = servicesWith();
    const auth = new AuthCubit(services.authRepository);
    const restored = auth.restore();
    // Set after the caller's own restore call, so only a call made by the view would be counted.
    const restore = jest.spyOn(auth, 'restore');
    const view = render(
      <VorlakaMitraApp services={services} auth={auth}>
        <Probe />
      </VorlakaMitraApp>,
    );
    // Waiting inside act lets the restored state reach the probe, which the next line reads
    // without waiting.
    await act(() => restored);
    expect(screen.getByText('Vorlaka Mitra AuthState.signedOut(sessionEnded: null)')).toBeTruthy();
    expect(new Set(seenCubits)).toEqual(new Set([auth]));

    view.unmount();
    await act(async () => undefined);
    expect(restore).not.toHaveBeenCalled();
    expect(auth.isClosed).toBe(false);
    // The view left this holder open, so the test that made it closes it.
    await auth.close();
  });

  test('in development a screen shown runs under StrictMode: its effects are mounted twice', async () => {
    const mounts: string[] = [];
    function Screen() {
      useEffect(() => {
        mounts.push('mount');
        return () => {
          mounts.push('unmount');
        };
      }, []);
      return null;
    }
    const services = servicesWith();
    // The first commit holds no screen, because StrictMode below the root repeats effects only for
    // what is added later; the rerender then adds the screen.
    const view = render(<VorlakaMitraApp services={services}>{null}</VorlakaMitraApp>);
    await act(async () => undefined);
    view.rerender(
      <VorlakaMitraApp services={services}>
        <Screen />
      </VorlakaMitraApp>,
    );
    await act(async () => undefined);
    // Without StrictMode the list would be just one 'mount'. There is no closing 'unmount' because
    // the view is still mounted here.
    expect(mounts).toEqual(['mount', 'unmount', 'mount']);
  });

  test('a stored session signs the partner in', async () => {
    // The stored user has no email or photo, which is why the expected text shows null for both.
    const store = new InMemoryKeyValueStore({
      auth_session: JSON.stringify({
        access_token: 'a',
        refresh_token: 'r',
        user: { id: 'mitra-1', name: 'Agus Wiratama', phone: '+6281398765432' },
      }),
    });
    render(
      <VorlakaMitraApp services={servicesWith(store)}>
        <Probe />
      </VorlakaMitraApp>,
    );
    expect(
      await screen.findByText(
        'Vorlaka Mitra AuthState.signedIn(user: AppUser(id: mitra-1, name: Agus Wiratama, ' +
          'phone: +6281398765432, email: null, photoUrl: null))',
      ),
    ).toBeTruthy();
  });
});

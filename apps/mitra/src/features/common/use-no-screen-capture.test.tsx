/*
 * Runs the hook through real screens and navigation, to show that capture is blocked by focus and
 * not by mounting. The native module is replaced by mocks that write each call with its key into
 * one shared list, so the order of calls can be compared. The test walks from the code screen to
 * the tabs and back and forth between them, reading the list after each move.
 */
import { router, Stack, Tabs } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Text } from 'react-native';

import { AuthRepository } from '@/data/repositories/auth-repository';
import { WalletRepository } from '@/data/repositories/wallet-repository';
import { OtpPage } from '@/features/auth/view/OtpPage';
import { WalletPage } from '@/features/wallet/view/WalletPage';
import { NavigationExtras } from '@/navigation/navigation-extras';
import { provide } from '@/state/lookup';
import { aChallenge } from '@/test-support/a-challenge';
import { aWallet } from '@/test-support/a-wallet';
import { scriptedAuthService, scriptedWalletService } from '@/test-support/demo-services';
import { TestAppFrame } from '@/test-support/render-with-app';

const calls: string[] = [];

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(),
  allowScreenCaptureAsync: jest.fn(),
}));

/** The code screen above the tabs, as in the app; Beranda stands for any other tab. */
function renderApp() {
  const extras = new NavigationExtras();
  extras.put('/masuk/otp', aChallenge());
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'masuk/otp': OtpPage,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/beranda': () => <Text>Beranda</Text>,
      '(tabs)/dompet': WalletPage,
    },
    {
      initialUrl: '/masuk/otp',
      wrapper: ({ children }) => (
        <TestAppFrame
          provisions={[
            provide(AuthRepository, scriptedAuthService()),
            provide(WalletRepository, scriptedWalletService(aWallet())),
            provide(NavigationExtras, extras),
          ]}
        >
          {children}
        </TestAppFrame>
      ),
    },
  );
}

/** Navigates and lets the navigator's state settle before the test looks. */
async function go(app: ReturnType<typeof renderApp>, navigate: () => void, pathname: string) {
  // The async act also flushes the effects and promises the navigation sets off, so focus effects
  // and their cleanups have run before the caller reads the list.
  await act(async () => navigate());
  expect(app.getPathname()).toBe(pathname);
}

beforeEach(() => {
  calls.length = 0;
  // The mocks must return promises, because the hook chains catch on the result: a bare jest.fn()
  // gives undefined and would throw there.
  jest.mocked(preventScreenCaptureAsync).mockImplementation(async (key) => {
    calls.push(`prevent ${key}`);
  });
  jest.mocked(allowScreenCaptureAsync).mockImplementation(async (key) => {
    calls.push(`allow ${key}`);
  });
});

afterEach(() => jest.useRealTimers());

test('the code screen and the wallet tab keep out screen capture only while they are in front', async () => {
  const app = renderApp();
  expect(screen.getByText('Masukkan kode OTP')).toBeOnTheScreen();
  expect(calls).toEqual(['prevent otp']);

  // Replacing takes the code screen off the stack, so its cleanup lifts the block under its own
  // key.
  await go(app, () => router.replace('/beranda'), '/beranda');
  expect(calls).toEqual(['prevent otp', 'allow otp']);

  calls.length = 0;
  await go(app, () => router.navigate('/dompet'), '/dompet');
  expect(calls).toEqual(['prevent wallet']);

  // The wallet tab stays mounted behind another tab, and lets capture back in.
  await go(app, () => router.navigate('/beranda'), '/beranda');
  // Hidden elements are included because the wallet is still mounted here, so the allow call below
  // comes from losing focus, not from unmounting.
  expect(screen.getByText('Dompet', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(calls).toEqual(['prevent wallet', 'allow wallet']);

  await go(app, () => router.navigate('/dompet'), '/dompet');
  expect(calls).toEqual(['prevent wallet', 'allow wallet', 'prevent wallet']);
});

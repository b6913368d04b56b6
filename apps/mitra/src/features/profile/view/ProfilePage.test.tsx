/*
 * Renders the profile screen over a scripted account service and a real `AuthCubit` on a scripted
 * auth service, and checks the header, the menu, loading with its retry, and signing out.
 * `openProfile` fills the service, renders and waits for the load; `signedInProfile` builds on it
 * and also signs the partner in. The auth states are recorded as text in one shared array, which
 * is emptied after the sign-in so that a test sees only what its own taps cause. Timers are faked,
 * so a slow call can be checked while it runs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Palette, PillTones } from '@vorlaka/ui';
import { Linking, Platform, StyleSheet } from 'react-native';

import { AccountRepository } from '@/data/repositories/account-repository';
import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import type { MitraAccount } from '@/domain/models/mitra-account';
import { AuthCubit, AuthSignedIn, AuthSignedOut } from '@/features/common/auth-cubit';
import { provide } from '@/state/lookup';
import { aMitraClass } from '@/test-support/a-mitra-class';
import { anAccount } from '@/test-support/an-account';
import { scriptedAccountService, scriptedAuthService } from '@/test-support/demo-services';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';
import { inkOf } from '@/test-support/ink-of';

import { ProfilePage } from './ProfilePage';

// Jest lifts this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const SIGN_OUT_QUESTION = 'Keluar dari akun?';
const LOAD_ERROR = 'Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.';

/**
 * Does not wait for the load, so a test can check the spinner first. The returned `auth` scripts
 * and counts service calls, while `states` shows what the app was told.
 */
function renderProfile(accounts: AccountRepository) {
  // Sign-out is slow, so that the test sees it run.
  const auth = scriptedAuthService({ signOutMs: 300 });
  const authCubit = new AuthCubit(auth);
  const states: string[] = [];
  authCubit.subscribe((state) => states.push(state.toString()));
  const view = renderWithApp(<ProfilePage />, [
    provide(AccountRepository, accounts),
    provide(AuthCubit, authCubit),
  ]);
  return { auth, authCubit, states, view };
}

/**
 * Two classes unless told otherwise, which is where the "2 dari 3 kelas" in later tests comes
 * from.
 */
async function openProfile(account: MitraAccount = anAccount(), classCount = 2) {
  const accounts = scriptedAccountService(account);
  accounts.setClasses(Array.from({ length: classCount }, (_, i) => aMitraClass({ id: `mk-${i}` })));
  const world = renderProfile(accounts);
  await settle();
  return { accounts, ...world };
}

/**
 * Found by testID, since the confirm button of the question is named "Keluar" too. It is a
 * function so that each use looks up the button as currently drawn.
 */
const signOutButton = () => screen.getByTestId('profile-sign-out');

beforeEach(() => {
  jest.useFakeTimers();
  resetMockRouter();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `Linking` spies and the replaced `Platform.OS`, which would otherwise leak
  // into the next test.
  jest.restoreAllMocks();
});

test('on the demo account: initials, name, headline, pills and the four rows', async () => {
  renderProfile(new DemoAccountRepository());
  expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
  await settle(500);

  expect(screen.getByText('Profil')).toBeOnTheScreen();
  expect(within(screen.getByTestId('profile-avatar')).getByText('AW')).toBeOnTheScreen();
  expect(screen.getByText('Agus Wiratama')).toBeOnTheScreen();
  expect(screen.getByText('Mitra Pengajar Matematika')).toBeOnTheScreen();
  expect(screen.getByText('Terverifikasi')).toBeOnTheScreen();
  expect(within(screen.getByTestId('profile-rating')).getByText('4,9')).toBeOnTheScreen();
  // `MenuRow` joins title and subtitle with a comma into the accessible name, so the row is found
  // by both.
  expect(screen.getByRole('button', { name: 'Kelas Saya, 3 dari 3 kelas' })).toBeOnTheScreen();
  expect(screen.getByText('Rekening pencairan')).toBeOnTheScreen();
  expect(screen.getByText('BCA ****8812')).toBeOnTheScreen();
  expect(screen.getByText('Nomor WhatsApp')).toBeOnTheScreen();
  expect(screen.getByText('+62\u00A0812-0000-0001')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Bantuan via WhatsApp' })).toBeOnTheScreen();
  expect(signOutButton()).toBeOnTheScreen();
});

describe('header', () => {
  test('the rating pill is orange, the verification pill green', async () => {
    // 4.25 also pins the rounding: one decimal, the half going up, with a decimal comma, hence
    // "4,3" below.
    await openProfile(anAccount({ rating: 4.25 }));
    const fill = (node: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(node.props.style).backgroundColor;
    expect(fill(screen.getByTestId('profile-rating'))).toBe(PillTones.orange.background);
    expect(screen.getByText('4,3')).toBeOnTheScreen();
    const verified = screen.getByText('Terverifikasi');
    expect(StyleSheet.flatten(verified.props.style).color).toBe(PillTones.green.foreground);
  });

  test('an unverified partner has no verification pill, but the rating', async () => {
    await openProfile(anAccount({ isVerified: false }));
    expect(screen.queryByText('Terverifikasi')).toBeNull();
    expect(screen.getByTestId('profile-rating')).toBeOnTheScreen();
  });
});

describe('menu', () => {
  // The row states the count as it is, even above the limit: four classes read "4 dari 3".
  test.each([
    [0, 'Kelas Saya, 0 dari 3 kelas'],
    [2, 'Kelas Saya, 2 dari 3 kelas'],
    [4, 'Kelas Saya, 4 dari 3 kelas'],
  ])('with %i classes the classes row reads "%s" and opens the classes screen', async (n, name) => {
    await openProfile(anAccount(), n);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockRouter.push).toHaveBeenCalledWith('/profil/kelas');
  });

  test('payout account and number are no buttons', async () => {
    await openProfile();
    // The whole list in screen order, so a row that gains a tap by mistake breaks it. A `MenuRow`
    // without `onPress` is a plain view and has no button role.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Kelas Saya, 2 dari 3 kelas',
      'Bantuan via WhatsApp',
      'Keluar',
    ]);
  });

  test('help opens the support chat without a message', async () => {
    // Stubbed so that nothing is really opened. The exact address is compared below, so an added
    // message parameter would fail the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Bantuan via WhatsApp' }));
    // Lets the pending promises run without moving the clock on.
    await settle(0);
    expect(open).toHaveBeenCalledWith('https://wa.me/6281100000000');
  });

  test('help that cannot be opened shows the link failure', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Bantuan via WhatsApp' }));
    await settle(0);
    expect(screen.getByText('Tidak bisa membuka tautan.')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  // Each read fails in turn while the other succeeds; since both are joined in one `Promise.all`,
  // either failure brings the load error.
  test.each(['getAccount', 'getClasses'])(
    'a failing %s shows the load error; its retry shows the spinner and loads both',
    async (call) => {
      const accounts = scriptedAccountService(anAccount());
      accounts.script.fail(call);
      renderProfile(accounts);
      await settle();
      expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();

      accounts.script.recover();
      // Emptied so that the last check counts only the retry's reads.
      accounts.script.calls.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      // Checked before any time passes: `load` emits the loading state before it starts reading.
      expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
      await settle();
      expect(screen.getByText('Agus Wiratama')).toBeOnTheScreen();
      // One read of each, in the order in which `refresh` starts them; a second load from the same
      // tap would show up here.
      expect(accounts.script.calls).toEqual(['getAccount()', 'getClasses()']);
    },
  );
});

describe('signing out', () => {
  async function signedInProfile() {
    const world = await openProfile();
    // The sign-in state the guard reads: a partner is signed in.
    void world.auth.verifyOtp({ phone: '+6281200000001', code: '907381' });
    // Moves the faked clock far enough for the sign-in to finish; the check below makes sure that
    // it did.
    await settle(800);
    expect(world.authCubit.state).toBeInstanceOf(AuthSignedIn);
    // Emptied in place, because the subscriber keeps pushing into this same array.
    world.states.length = 0;
    return world;
  }

  test('"Keluar" asks first; "Batal" closes the question and signs nothing out', async () => {
    const { auth } = await signedInProfile();
    fireEvent.press(signOutButton());
    expect(screen.getByText(SIGN_OUT_QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    // Longer than the 300 ms a sign-out takes, so one started by mistake would have shown by now.
    await settle(1000);
    expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();
    expect(auth.script.argsOf('signOut').length).toBe(0);
  });

  test('dismissing the question counts as no', async () => {
    const { auth } = await signedInProfile();
    fireEvent.press(signOutButton());
    // A tap beside the dialog reaches `answer(false)`, the same way out as "Batal".
    fireEvent.press(screen.getByTestId('sign-out-dialog-backdrop'));
    await settle(1000);
    expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();
    expect(auth.script.argsOf('signOut').length).toBe(0);
  });

  test('"Keluar" in the question signs out once; the button spins until the state follows', async () => {
    const { auth, states } = await signedInProfile();
    fireEvent.press(signOutButton());
    // Searched inside the dialog, as the page's own button has the same name. The element is kept
    // so that both presses hit the same one.
    const confirm = within(screen.getByTestId('sign-out-dialog')).getByRole('button', {
      name: 'Keluar',
    });
    fireEvent.press(confirm);
    // The first press has already moved the state from asking to running, so `answer` returns
    // early on this one.
    fireEvent.press(confirm);

    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(signOutButton()).toBeDisabled();
    // The sign-out takes 300 ms and no time has passed yet, so the app still counts as signed in.
    expect(states).toEqual([]);
    await settle(300);
    // A further turn for promises that continue once the call has ended.
    await settle(0);
    expect(auth.script.argsOf('signOut').length).toBe(1);
    // Exactly one change, compared as text because `states` holds strings.
    expect(states).toEqual([new AuthSignedOut().toString()]);
  });

  test('a refused sign-out keeps the partner signed in and says so', async () => {
    const { auth, authCubit } = await signedInProfile();
    // Scripted after the sign-in and before the tap, so only the sign-out is refused.
    auth.script.fail('signOut', new Error('secure store down'));
    fireEvent.press(signOutButton());
    fireEvent.press(
      within(screen.getByTestId('sign-out-dialog')).getByRole('button', { name: 'Keluar' }),
    );
    await settle(300);

    expect(authCubit.state).toBeInstanceOf(AuthSignedIn);
    expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();
    // `failed` is neither asking nor running, so the button is free and `ask` would open the
    // question again.
    expect(signOutButton()).toBeEnabled();
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
  });
});

test('the sign-out button is drawn in error red', async () => {
  await openProfile();
  const label = within(signOutButton()).getByText('Keluar');
  expect(inkOf(label)).toBe(Palette.errorRed);
});

test('in the browser a menu row lays a state layer over itself on hover; a row without a tap none', async () => {
  // Set before the render, so that the rows are drawn as in the browser from the start.
  jest.replaceProperty(Platform, 'OS', 'web');
  await openProfile();
  const row = screen.getByRole('button', { name: 'Kelas Saya, 2 dari 3 kelas' });
  fireEvent(row, 'hoverIn', {});
  expect(within(row).getByTestId('state-layer')).toBeOnTheScreen();
  fireEvent(row, 'hoverOut', {});
  expect(within(row).queryByTestId('state-layer')).toBeNull();
  expect(screen.queryAllByTestId('state-layer')).toEqual([]);
});

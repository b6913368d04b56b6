/*
 * Drives the login page through its visible field, button and message bar, against a scripted
 * service and a mocked router. A test types a number, presses the button or the send key, and then
 * advances fake time until the service has answered. The outcome is read in three places: the
 * texts on screen, the requests the service recorded, and the challenge left in the navigation
 * extras beside the router's push. The last group works through AuthCubit instead, where a session
 * ended by the server arrives as state.
 */
import { AuthException, AuthFailure, OtpChallenge } from '@vorlaka/core';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthCubit, AuthSignedOut } from '@/features/common/auth-cubit';
import { scriptedAuthService } from '@/test-support/demo-services';
import { aChallenge } from '@/test-support/a-challenge';
import { renderAuthScreen } from '@/test-support/render-auth-screen';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';

import { LoginPage } from './LoginPage';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// relying on an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const PHONE = 'Nomor WhatsApp';
const SEND = 'Kirim kode via WhatsApp';
const INVALID = 'Masukkan nomor HP yang valid, contoh 0812 3456 7890';

/**
 * The extras hold values of unknown type; this guard lets a test read the entry back as a
 * challenge.
 */
const isChallenge = (v: unknown): v is OtpChallenge => v instanceof OtpChallenge;

function renderLogin(auth = scriptedAuthService()) {
  return renderAuthScreen(<LoginPage />, { auth });
}

const phoneField = () => screen.getByLabelText(PHONE);
const sendButton = () => screen.getByRole('button', { name: SEND });
const type = (text: string) => fireEvent.changeText(phoneField(), text);
/**
 * Advances the 800 ms the service takes to answer. The act wrapper lets the resulting state
 * changes render before the next expectation.
 */
const answer = () => act(() => jest.advanceTimersByTimeAsync(800));

describe('LoginView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    resetMockRouter();
  });
  afterEach(() => jest.useRealTimers());

  test('shows the brand, the texts and the field with its prefix and hint', () => {
    renderLogin();
    expect(screen.getByText('vorlaka')).toBeOnTheScreen();
    expect(screen.getByText('MITRA')).toBeOnTheScreen();
    expect(screen.getByText('Masuk sebagai Mitra')).toBeOnTheScreen();
    expect(
      screen.getByText('Kelola pesanan, jadwal mengajar, dan pendapatanmu.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('+62 ')).toBeOnTheScreen();
    expect(phoneField()).toHaveProp('placeholder', '812 3456 7890');
    expect(phoneField()).toHaveProp('autoComplete', 'tel-national');
    expect(phoneField()).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByText(/^Belum terdaftar\?/)).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  describe('the number field accepts digits only, at most 13', () => {
    // Non-digits go first and the cut to 13 follows: "+62 813-9876-5432" is 17 characters long but
    // keeps its 13 digits, while the 17 digits of the fourth row lose their last four. The last
    // row takes twelve digits from one script and one from the next.
    test.each([
      ['0813 9876 5432', '081398765432'],
      ['+62 813-9876-5432', '6281398765432'],
      ['(0813) abc 98', '081398'],
      ['08139876543210123', '0813987654321'],
      // Other scripts' digits are read as the digits they are, never dropped.
      ['٠٨١٣', '0813'],
      ['08１３98765432', '081398765432'],
      ['०८१३ ९८७६ ५४३२ ١٢٣٤٥', '0813987654321'],
    ])('"%s" becomes "%s"', (typed, shown) => {
      renderLogin();
      type(typed);
      expect(phoneField()).toHaveProp('value', shown);
    });
  });

  test('a number typed with fullwidth digits among the others is sent as that number', async () => {
    const { auth } = renderLogin();
    type('08１３98765432');
    fireEvent.press(sendButton());
    await answer();

    expect(auth.requests).toEqual(['+6281398765432']);
  });

  test('pressing the button with an empty field shows the error text and requests nothing', async () => {
    const { auth } = renderLogin();
    fireEvent.press(sendButton());
    // Waits as long as a real answer would take, so a request sent by mistake would have had time
    // to open the code screen.
    await answer();

    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(auth.requests).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('the error text goes at the next edit', () => {
    renderLogin();
    // This event is the keyboard's send key, which runs the same request as the button.
    fireEvent(phoneField(), 'submitEditing');
    expect(screen.getByText(INVALID)).toBeOnTheScreen();

    type('0');

    expect(screen.queryByText(INVALID)).not.toBeOnTheScreen();
  });

  test('a typed number with spaces is sent normalised, then the code screen opens with the challenge', async () => {
    const { auth, extras } = renderLogin();
    type('0813 9876 5432');
    fireEvent(phoneField(), 'submitEditing');
    await answer();

    // The leading 0 gives way to the country code: 0813 9876 5432 becomes +6281398765432. That is
    // also the number of the default challenge, so the next line can compare whole challenges.
    expect(auth.requests).toEqual(['+6281398765432']);
    expect(extras.get('/masuk/otp', isChallenge)).toEqual(aChallenge());
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/masuk/otp');
  });

  test('while a request runs the button shows the spinner, is disabled, and the send key does nothing', async () => {
    const { auth } = renderLogin();
    type('081398765432');
    fireEvent.press(sendButton());
    // Advancing by 0 ms lets pending promises and renders run while the answer is still 800 ms
    // away, which holds the screen in its sending state.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(sendButton()).toBeDisabled();
    // The label stays, unseen, so the button keeps its size under the spinner.
    expect(screen.getByText(SEND)).toHaveStyle({ color: 'transparent' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    fireEvent(phoneField(), 'submitEditing');
    expect(auth.requests).toHaveLength(1);

    await answer();
    expect(sendButton()).toBeEnabled();
    expect(screen.getByText(SEND)).toBeOnTheScreen();
  });

  test('a new request after coming back pushes the code screen again with the new challenge', async () => {
    const { auth, extras } = renderLogin();
    type('081398765432');
    fireEvent.press(sendButton());
    await answer();

    // A different demo code tells the second challenge from the first, so the last expectation
    // fails if the old one is still stored.
    auth.setDemoCode('123123');
    fireEvent.press(sendButton());
    await answer();

    expect(phoneField()).toHaveProp('value', '081398765432');
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    expect(extras.get('/masuk/otp', isChallenge)?.demoCode).toBe('123123');
  });

  describe('a failed request shows a message bar', () => {
    // An AuthException brings its own failure and so its own text; the plain Error has none and
    // gets the general message.
    test.each([
      [
        'network',
        'Tidak ada koneksi internet. Periksa jaringanmu.',
        new AuthException(AuthFailure.network),
      ],
      ['unknown', 'Gagal masuk. Coba lagi.', new Error('timeout')],
    ])('%s shows "%s"', async (_, message, error) => {
      const auth = scriptedAuthService();
      auth.script.fail('requestOtp', error);
      renderLogin(auth);
      type('081398765432');
      fireEvent.press(sendButton());
      await answer();

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(mockRouter.push).not.toHaveBeenCalled();
    });

    test('a second failure shows it again', async () => {
      const auth = scriptedAuthService();
      auth.script.fail('requestOtp', new AuthException(AuthFailure.tooManyRequests));
      const message = 'Terlalu banyak percobaan. Coba lagi beberapa saat lagi.';
      renderLogin(auth);
      type('081398765432');
      fireEvent.press(sendButton());
      await answer();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Lets the first bar time out. If it were still showing, the last expectation would pass
      // without a second message.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.queryByText(message)).not.toBeOnTheScreen();

      fireEvent.press(sendButton());
      await answer();

      expect(screen.getByText(message)).toBeOnTheScreen();
    });
  });

  describe('a session the server ended is told once', () => {
    const ENDED = 'Sesi berakhir. Silakan masuk lagi.';
    const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

    test('by the screen it opened', async () => {
      const auth = scriptedAuthService();
      const authCubit = new AuthCubit(auth);
      // The session ends before a screen exists, so the mark has to wait in the cubit's state
      // until the page mounts and reads it.
      await auth.endSession();
      await jest.advanceTimersByTimeAsync(0);
      expect(authCubit.state).toEqual(new AuthSignedOut({ sessionEnded: true }));

      renderAuthScreen(<LoginPage />, { auth, authCubit });
      await flush();

      expect(screen.getByText(ENDED)).toBeOnTheScreen();
      // Showing the message takes the mark off the state, and this is what keeps a later render
      // from telling it again.
      expect(authCubit.state).toEqual(new AuthSignedOut());
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.queryByText(ENDED)).not.toBeOnTheScreen();
    });

    test('by the screen already open when it ends', async () => {
      const { auth, authCubit } = renderLogin();
      expect(screen.queryByText(ENDED)).not.toBeOnTheScreen();

      // Here the page is mounted already and has to react to the state change itself. The act
      // wrapper is needed because the change re-renders it.
      await act(() => auth.endSession());
      await flush();

      expect(screen.getByText(ENDED)).toBeOnTheScreen();
      expect(authCubit.state).toEqual(new AuthSignedOut());
    });

    test('and never after a sign-out of the partner\u2019s own', async () => {
      const { auth } = renderLogin();
      // Signing out also leads to a signed-out state, but without the mark that the message
      // depends on.
      await act(() => auth.signOut());
      await flush();
      expect(screen.queryByText(ENDED)).not.toBeOnTheScreen();
    });
  });
});

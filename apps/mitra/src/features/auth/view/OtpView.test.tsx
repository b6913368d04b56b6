/*
 * Runs the code page with its real cubit and countdown, against a scripted service and a mocked
 * router. Each render first places a challenge in the navigation extras, as the login screen
 * would, except where a test wants it missing. Typing feeds the field, settle moves the fake clock
 * through the 60-second resend wait and the 800 ms answers, and the results are read from the
 * screen, the recorded verifications and the router calls.
 */
import { AuthException, AuthFailure } from '@vorlaka/core';
import { fireEvent, screen } from '@testing-library/react-native';

import { scriptedAuthService } from '@/test-support/demo-services';
import { aChallenge } from '@/test-support/a-challenge';
import { renderAuthScreen } from '@/test-support/render-auth-screen';
import { NavigationExtras } from '@/navigation/navigation-extras';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { settle } from '@/test-support/settle';

import { OtpPage } from './OtpPage';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const CODE = 'Kode OTP';
const VERIFY = 'Verifikasi';
const RESEND = 'Kirim ulang kode';
const WRONG = 'Kode OTP salah. Periksa lagi kodenya.';

/**
 * The challenge goes in before rendering, because the page reads it once on its first render; put
 * in later, it would come after the redirect.
 */
function renderOtp({ challenge = aChallenge(), auth = scriptedAuthService() } = {}) {
  const extras = new NavigationExtras();
  extras.put('/masuk/otp', challenge);
  return renderAuthScreen(<OtpPage />, { auth, extras });
}

const codeField = () => screen.getByLabelText(CODE);
const verifyButton = () => screen.getByRole('button', { name: VERIFY });
const type = (text: string) => fireEvent.changeText(codeField(), text);

describe('OtpView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    resetMockRouter();
    // With a page behind this one, leaving calls back. The test for an empty history overrides
    // this value.
    mockRouter.canGoBack.mockReturnValue(true);
  });
  afterEach(() => jest.useRealTimers());

  test('without a challenge (a deep link, a reload) it goes back to the login screen', () => {
    const auth = scriptedAuthService();
    renderAuthScreen(<OtpPage />, { auth });
    expect(screen.getByText('redirect to /masuk')).toBeOnTheScreen();
    expect(screen.queryByText('Masukkan kode OTP')).not.toBeOnTheScreen();
  });

  test('the challenge is spent when the screen goes: a later bare visit finds none', () => {
    const extras = new NavigationExtras();
    extras.put('/masuk/otp', aChallenge());
    const first = renderAuthScreen(<OtpPage />, { extras });
    expect(screen.getByText('Masukkan kode OTP')).toBeOnTheScreen();
    // Unmounting runs the page's cleanup, which clears the entry from the extras. Both renders
    // share one extras object, so the second would otherwise find the old challenge.
    first.unmount();

    renderAuthScreen(<OtpPage />, { extras });
    expect(screen.getByText('redirect to /masuk')).toBeOnTheScreen();
  });

  test('tells where the code went, in display form, and shows the demo code', () => {
    renderOtp();
    expect(screen.getByText('Masukkan kode OTP')).toBeOnTheScreen();
    // The escape is a no-break space, which keeps the country code on one line with the rest of
    // the number.
    expect(
      screen.getByText('Kode 6 digit sudah dikirim ke WhatsApp +62\u00A0813-9876-5432.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mode demo: gunakan kode 907381')).toBeOnTheScreen();
  });

  test.each([undefined, ''])('a challenge with the demo code %p shows no demo pill', (demoCode) => {
    renderOtp({ challenge: aChallenge({ demoCode }) });
    expect(screen.queryByText(/^Mode demo/)).not.toBeOnTheScreen();
  });

  test('the code field offers one-time-code autofill and is focused', () => {
    renderOtp();
    expect(codeField()).toHaveProp('autoComplete', 'one-time-code');
    expect(codeField()).toHaveProp('textContentType', 'oneTimeCode');
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');
    expect(codeField()).toHaveProp('autoFocus', true);
  });

  describe('the code field accepts digits only, at most 6', () => {
    // The limit counts digits, not characters: "90 73-8" is seven characters long but yields five
    // digits. The last row mixes three scripts and a space and still reads as 907381.
    test.each([
      ['9073', '9073'],
      ['90 73-8', '90738'],
      ['12a3b', '123'],
      ['12345678', '123456'],
      ['９０７３８１', '907381'],
      ['٩٠٧ ३८1', '907381'],
    ])('"%s" becomes "%s"', (typed, shown) => {
      renderOtp();
      type(typed);
      expect(codeField()).toHaveProp('value', shown);
    });
  });

  test('the resend line counts down from 60 and becomes the resend button after 60 seconds', async () => {
    renderOtp();
    expect(screen.getByText('Kirim ulang kode dalam 60 detik')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RESEND })).not.toBeOnTheScreen();

    await settle(1000);
    expect(screen.getByText('Kirim ulang kode dalam 59 detik')).toBeOnTheScreen();

    // Together with the second above this makes 60: the ticker gives 59 after one second and 0
    // after sixty, and at 0 the line gives way to the button.
    await settle(59_000);
    expect(screen.queryByText(/Kirim ulang kode dalam/)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
  });

  test('Verifikasi is disabled until six digits; five do not verify, the sixth does by itself', async () => {
    const { auth } = renderOtp();
    expect(verifyButton()).toBeDisabled();

    type('90738');
    expect(verifyButton()).toBeDisabled();
    // Leaves time for a mistaken verification to run its course before the list is checked.
    await settle(800);
    expect(auth.verifications).toEqual([]);

    type('907381');
    // No waiting is needed: the edit, the submit and the call to the service run in one go, before
    // the first await.
    expect(auth.verifications).toEqual([{ phone: '+6281398765432', code: '907381' }]);
  });

  test('while verifying, the field is disabled and the button shows the spinner', async () => {
    renderOtp();
    // Runs the countdown out first. Until then the resend is a line of text, and the last
    // expectation would find no button to check.
    await settle(60_000);
    type('907381');
    await settle(0);

    expect(codeField()).toBeDisabled();
    expect(verifyButton()).toBeDisabled();
    // The label stays, unseen, so the button keeps its size under the spinner.
    expect(screen.getByText(VERIFY)).toHaveStyle({ color: 'transparent' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RESEND })).toBeDisabled();
  });

  test('a wrong code shows the error text after 800 ms; the code stays; one digit less clears it', async () => {
    renderOtp();
    type('907380');
    // 799 ms and then 1 ms enclose the answer, so the error can come neither early nor late.
    await settle(799);
    expect(screen.queryByText(WRONG)).not.toBeOnTheScreen();
    await settle(1);

    expect(screen.getByText(WRONG)).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', '907380');
    expect(codeField()).toBeEnabled();
    expect(verifyButton()).toBeEnabled();

    // An edit sets the status back to idle and drops the failure. With five digits it also starts
    // no new verification.
    type('90738');
    expect(screen.queryByText(WRONG)).not.toBeOnTheScreen();
  });

  test('a code typed in fullwidth digits is verified as that code', () => {
    const { auth } = renderOtp();
    type('９０７３８１');
    expect(auth.verifications).toEqual([{ phone: '+6281398765432', code: '907381' }]);
  });

  test('pressing Verifikasi tries the same code again', async () => {
    const { auth } = renderOtp();
    type('000000');
    // The first attempt has to end before the press, because submit returns at once while a
    // verification is running.
    await settle(800);

    fireEvent.press(verifyButton());

    expect(auth.verifications).toHaveLength(2);
  });

  test('a dropped letter after the sixth digit is no edit and verifies nothing again', async () => {
    const { auth } = renderOtp();
    type('000000');
    await settle(800);

    // The letter is filtered out, which leaves the same six digits as before. Such a text must not
    // reach codeChanged, where a text of six characters starts a verification.
    type('000000x');

    expect(auth.verifications).toHaveLength(1);
    expect(screen.getByText(WRONG)).toBeOnTheScreen();
  });

  test('a resend brings a new challenge and restarts at 60; the typed code stays', async () => {
    const { auth } = renderOtp();
    type('12');
    await settle(60_000);
    // The changed demo code makes the new challenge visible in the pill below, apart from the
    // restarted countdown.
    auth.setDemoCode('246810');

    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await settle(0);
    expect(screen.getByRole('button', { name: RESEND })).toBeDisabled();
    expect(verifyButton()).toBeDisabled();
    await settle(800);

    // The count starts again when the answer arrives, not at the press, since the wait comes from
    // the new challenge.
    expect(screen.getByText('Kirim ulang kode dalam 60 detik')).toBeOnTheScreen();
    expect(screen.getByText('Mode demo: gunakan kode 246810')).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', '12');
  });

  test('a failed resend shows its message under the field and may be retried at once', async () => {
    const auth = scriptedAuthService();
    auth.script.fail('requestOtp', new AuthException(AuthFailure.network));
    renderOtp({ auth });
    await settle(60_000);

    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await settle(800);

    expect(screen.getByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeOnTheScreen();
    // A failed resend returns before restarting the countdown, so secondsLeft stays at 0 and the
    // button remains usable.
    expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
  });

  describe('leaving for the login screen', () => {
    // The targets are functions because the table is built before anything is rendered, when there
    // is nothing to query yet.
    test.each([
      ['"Ubah nomor"', () => screen.getByText('Ubah nomor')],
      ['the app bar back button', () => screen.getByTestId('otp-back')],
    ])('%s pops this screen', (_, target) => {
      renderOtp();
      fireEvent.press(target());
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    });

    test('with nothing to pop, it replaces this screen by the login screen', () => {
      mockRouter.canGoBack.mockReturnValue(false);
      renderOtp();
      fireEvent.press(screen.getByText('Ubah nomor'));
      expect(mockRouter.back).not.toHaveBeenCalled();
      expect(mockRouter.replace).toHaveBeenCalledWith('/masuk');
    });

    test('the countdown of the removed screen stops', async () => {
      const { unmount } = renderOtp();
      await settle(1000);
      unmount();
      await settle(0);
      // Closing the cubit cancels the ticker's interval; a countdown still running would appear in
      // this count.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

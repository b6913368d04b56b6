import type { Page } from '@playwright/test';

import { expect, saveScreenshot, SIGN_IN_DELAY_MS, test } from './support/app';
import { ORDER_DELAY_MS } from './support/dashboard';
import { loginScreen, otpScreen, shell, tabNames } from './support/screens';

const WRONG_CODE = 'Kode OTP salah. Periksa lagi kodenya.';

test.describe('signing in', () => {
  // The service's delay and the resend countdown are timed on a clock that moves only when told.
  test.use({ clockMode: 'paused' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(loginScreen(page).title).toBeVisible();
  });

  /** The number typed and sent: the code screen once the service has answered. */
  async function toTheCodeScreen(page: Page, phone: string) {
    const login = loginScreen(page);
    const otp = otpScreen(page);
    await login.phone.fill(phone);
    await login.send.click();
    await page.clock.runFor(SIGN_IN_DELAY_MS);
    await expect(otp.title).toBeVisible();
    return { login, otp };
  }

  test('from the login screen through a wrong and the right code to the shell', async ({
    page,
    demoPartner,
    services,
  }) => {
    const login = loginScreen(page);
    const otp = otpScreen(page);
    await expect(page).toHaveURL(/\/masuk$/);

    // Typed in groups of four, as the number is written.
    await login.phone.pressSequentially(demoPartner.phone.replace(/(\d{4})(?=\d)/g, '$1 '));
    await expect(login.phone).toHaveValue(demoPartner.phone);

    await login.send.click();
    await page.clock.runFor(SIGN_IN_DELAY_MS);
    await expect(otp.title).toBeVisible();
    await expect(page).toHaveURL(/\/masuk\/otp$/);
    await expect(
      page.getByText(`Kode 6 digit sudah dikirim ke WhatsApp ${demoPartner.shown}.`, {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByText('Mode demo: gunakan kode 907381', { exact: true })).toBeVisible();
    await expect(otp.resendIn(60)).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(otp.resendIn(59)).toBeVisible();

    // The sixth digit sends the code. The demo service answers after its delay, not before; the
    // server whenever its answer arrives, so only the outcome is checked there.
    const demo = services === 'demo';
    await otp.code.fill('123456');
    if (demo) await expect(otp.code).not.toBeEditable();
    await page.clock.runFor(SIGN_IN_DELAY_MS - 1);
    if (demo) {
      await expect(otp.code).not.toBeEditable();
      await expect(otp.error(WRONG_CODE)).toHaveCount(0);
    }
    await page.clock.runFor(1);
    await expect(otp.error(WRONG_CODE)).toBeVisible();
    await expect(otp.code).toHaveValue('123456');
    await expect(otp.code).toBeEditable();
    await expect(otp.verify).toBeEnabled();

    await otp.code.fill(demoPartner.code);
    await expect(otp.error(WRONG_CODE)).toHaveCount(0);
    await page.clock.runFor(SIGN_IN_DELAY_MS);
    await expect(page).toHaveURL(/\/beranda$/);
    const { tabBar, tab } = shell(page);
    const tabs = tabBar.getByRole('tab');
    await expect(tabs).toHaveCount(tabNames.length);
    // The demo data has two orders waiting for an answer: the home and orders tabs count them,
    // once the order service has answered.
    await page.clock.runFor(ORDER_DELAY_MS);
    const spoken = tabNames.map((name) =>
      name === 'Beranda' || name === 'Pesanan' ? `${name}, 2 pesanan baru` : name,
    );
    for (const [index, name] of spoken.entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(name);
      await expect(tabs.nth(index)).toBeVisible();
    }
    await expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
    await expect(otp.title).toHaveCount(0);
    await expect(login.title).toHaveCount(0);
  });

  test('"Ubah nomor" goes back to the login screen with the number still in the field', async ({
    page,
    demoPartner,
  }) => {
    const { login, otp } = await toTheCodeScreen(page, demoPartner.phone);

    await otp.changeNumber.click();

    await expect(page).toHaveURL(/\/masuk$/);
    await expect(login.title).toBeVisible();
    await expect(otp.title).toHaveCount(0);
    await expect(login.phone).toHaveValue(demoPartner.phone);
  });

  test('"Ubah nomor", then the same number again: the code screen again, counting down what is left of the wait', async ({
    page,
    demoPartner,
    services,
  }) => {
    const { login, otp } = await toTheCodeScreen(page, demoPartner.phone);
    await page.clock.runFor(10_000);
    await expect(otp.resendIn(50)).toBeVisible();
    await otp.changeNumber.click();
    await expect(login.title).toBeVisible();

    // The server answers the challenge it has running, with the seconds left by its own clock;
    // the demo service sends a new code each time.
    const answer =
      services === 'server'
        ? page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/auth/otp')
        : undefined;
    await login.send.click();
    await page.clock.runFor(SIGN_IN_DELAY_MS);
    const seconds =
      answer === undefined
        ? 60
        : ((await (await answer).json()) as { resendAfterSeconds: number }).resendAfterSeconds;
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(60);
    await expect(otp.title).toBeVisible();
    await expect(otp.resendIn(seconds)).toBeVisible();
    await expect(page.getByText(/^Terlalu banyak percobaan/)).toHaveCount(0);

    // The code sent first still signs in.
    await otp.code.fill(demoPartner.code);
    await page.clock.runFor(SIGN_IN_DELAY_MS);
    await expect(page).toHaveURL(/\/beranda$/);
  });
});

test('screenshots of the login and code screens', async ({ page, demoPartner }) => {
  const login = loginScreen(page);
  const otp = otpScreen(page);
  await page.goto('/masuk');
  await expect(login.title).toBeVisible();
  await saveScreenshot(page, 'login');

  await login.phone.fill(demoPartner.phone);
  await saveScreenshot(page, 'login-filled');
  await login.send.click();
  // With the clock running, the demo's delay passes by itself while this waits.
  await expect(otp.title).toBeVisible();
  await expect(otp.code).toBeFocused();
  await saveScreenshot(page, 'otp');
});

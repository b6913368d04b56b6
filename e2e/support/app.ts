// Fixtures and steps shared by the end-to-end tests.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { device } from './device';
import { loginScreen, otpScreen, shell } from './screens';

export { expect };

const wallClock = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;

/** A wall-clock time on the test phone, e.g. `localTime('2026-03-10T10:15')`. */
export function localTime(dateTime: string): Date {
  if (!wallClock.test(dateTime))
    throw new Error(`Expected YYYY-MM-DDTHH:MM[:SS], got "${dateTime}"`);
  return new Date(`${dateTime}${device.utcOffset}`);
}

/** The moment the tests' phones start at unless a test chooses another with `test.use({ now })`. */
export const demoNow = localTime('2026-03-10T10:15');

export interface Partner {
  phone: string;
  code: string;
}

export const demoPartner: Partner = { phone: '081398765432', code: '907381' };

export const artifactsDir = path.resolve(__dirname, '..', '..', 'e2e-artifacts');
export const screenshotsDir = path.join(artifactsDir, 'screenshots');

type AppOptions = {
  /** Where the page's clock starts. */
  now: Date;
  /**
   * `running`: the clock then runs on (pause with `page.clock.pauseAt`, step with `runFor`).
   * `paused`: it stands at `now` and moves only by `page.clock.runFor` / `fastForward`, for tests
   * that time the app's delays and countdowns to the millisecond.
   */
  clockMode: 'running' | 'paused';
};

/**
 * `test` with the page's clock installed before the first navigation, because the demo data is placed
 * relative to the device clock; a test also fails on any uncaught error in the page.
 */
export const test = base.extend<AppOptions>({
  now: [demoNow, { option: true }],
  clockMode: ['running', { option: true }],
  page: async ({ page, now, clockMode }, runTest) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    if (clockMode === 'paused') {
      // Pausing cannot go back in time, so the clock starts a moment early and pauses at `now`.
      await page.clock.install({ time: now.getTime() - 1_000 });
      await page.clock.pauseAt(now);
    } else {
      await page.clock.install({ time: now });
    }
    await runTest(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

/** How long the demo sign-in service takes to answer, on the page's clock. */
export const SIGN_IN_DELAY_MS = 800;

/** Signs in from the app's start and waits for the shell's tab bar. */
export async function signIn(page: Page, partner: Partner = demoPartner) {
  await page.goto('/');
  await signInOnLoginScreen(page, partner);
}

/**
 * Signs in through the login screen (shown or on its way) and the one-time-code screen and waits
 * for the shell's tab bar. The service's delays are run on the page's clock, not waited for.
 */
export async function signInOnLoginScreen(page: Page, partner: Partner = demoPartner) {
  const login = loginScreen(page);
  await login.phone.fill(partner.phone);
  await login.send.click();
  await page.clock.runFor(SIGN_IN_DELAY_MS);
  // The sixth digit sends the code by itself.
  await otpScreen(page).code.fill(partner.code);
  await page.clock.runFor(SIGN_IN_DELAY_MS);
  await expect(shell(page).tabBar).toBeVisible();
}

/**
 * Saves a full-page screenshot as e2e-artifacts/screenshots/<name>.png and returns its path. The
 * page's clock first runs on for a second, so that no animation is caught halfway.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await page.clock.runFor(1_000);
  await mkdir(screenshotsDir, { recursive: true });
  const file = path.join(screenshotsDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Signs out from the profile tab and waits for the login screen. */
export async function signOut(page: Page) {
  const login = loginScreen(page);
  await shell(page).tab('Profil').click();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  // The profile screen asks first; the dialog's own "Keluar" confirms.
  await expect(page.getByText('Keluar dari akun?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await expect(login.title).toBeVisible();
}

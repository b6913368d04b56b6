// Fixtures and steps shared by the end-to-end tests.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { device } from './device';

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

export const demoPartner = { phone: '081398765432', code: '907381' } as const;

export const artifactsDir = path.resolve(__dirname, '..', '..', 'e2e-artifacts');

type AppOptions = {
  /** Where the page's clock starts; it then runs on (pause with `page.clock.pauseAt`, step with `runFor`). */
  now: Date;
};

/**
 * `test` with the page's clock installed before the first navigation, because the demo data is placed
 * relative to the device clock; a test also fails on any uncaught error in the page.
 */
export const test = base.extend<AppOptions>({
  now: [demoNow, { option: true }],
  page: async ({ page, now }, runTest) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    await page.clock.install({ time: now });
    await runTest(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

/** Signs in through the login and one-time-code screens and waits for the shell's tab bar. */
export async function signIn(page: Page, partner: { phone: string; code: string } = demoPartner) {
  await page.goto('/masuk');
  await page.getByLabel('Nomor WhatsApp', { exact: true }).fill(partner.phone);
  await page.getByRole('button', { name: 'Kirim kode via WhatsApp', exact: true }).click();
  await page.getByLabel('Kode OTP', { exact: true }).fill(partner.code);
  // A complete code is sent by the screen itself; the button is pressed only while it still waits.
  const shell = page.getByRole('tab', { name: 'Beranda' });
  const verify = page.getByRole('button', { name: 'Verifikasi', exact: true, disabled: false });
  await expect(shell.or(verify).first()).toBeVisible();
  if (await verify.isVisible()) await verify.click({ timeout: 2_000 }).catch(() => undefined);
  await expect(shell).toBeVisible();
}

/** Saves a full-page screenshot as e2e-artifacts/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

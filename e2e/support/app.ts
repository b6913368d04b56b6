// Fixtures and steps shared by the end-to-end tests.
import { createHash } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { demoNow, localTime } from './device';
import { loginScreen, otpScreen, shell } from './screens';
import { settlePage } from './settle';

export { demoNow, expect, localTime };

export interface Partner {
  /** The number as typed into the login screen. */
  phone: string;
  code: string;
  /** The number as the app writes it, a no-break space after "+62". */
  shown: string;
}

/** The number every test of the demo project signs in with. */
export const demoPartner: Partner = {
  phone: '081398765432',
  code: '907381',
  shown: '+62\u00A0813-9876-5432',
};

/**
 * Where the app's data comes from in a project: the demo services inside the page (`demo`), or the
 * API server the suite starts, serving the same web export (`server`).
 */
export type Services = 'demo' | 'server';

/** The services of the project a test runs in. */
export function servicesOf(info: TestInfo): Services {
  return (info.project.use as Partial<AppOptions>).services ?? 'demo';
}

/** A hash of what tells this run of this test apart from every other run of every test. */
function runDigest(info: TestInfo): Buffer {
  return createHash('sha256')
    .update(`${info.testId}:${info.retry}:${info.repeatEachIndex}`)
    .digest();
}

/**
 * The partner a test signs in as. On the server, one of its own: a number no other test uses, whose
 * first sign-in gives it a fresh copy of the demo data, so that no test sees another's changes.
 * Every page of a test, in every browser, gets the same one.
 */
export function partnerOf(info: TestInfo): Partner {
  return partnerFor(servicesOf(info), info);
}

function partnerFor(services: Services, info: TestInfo): Partner {
  if (services === 'demo') return demoPartner;
  const digits = String(runDigest(info).readUInt32BE(0) % 100_000_000).padStart(8, '0');
  return {
    phone: `0813${digits}`,
    code: demoPartner.code,
    shown: `+62\u00A0813-${digits.slice(0, 4)}-${digits.slice(4)}`,
  };
}

/**
 * The address the server counts a test's sign-ins under, as a proxy would pass it on: each test is
 * a phone of its own, so that the whole suite stays below the server's limit for one address.
 */
export function clientAddressOf(info: TestInfo): string {
  const [a = 0, b = 0, c = 0] = runDigest(info).subarray(4, 7);
  return `10.${a}.${b}.${c}`;
}

export const artifactsDir = path.resolve(__dirname, '..', '..', 'e2e-artifacts');
export const screenshotsDir = path.join(artifactsDir, 'screenshots');

export type AppOptions = {
  /** Where the page's clock starts. */
  now: Date;
  /**
   * `running`: the clock then runs on (pause with `page.clock.pauseAt`, step with `runFor`).
   * `paused`: it stands at `now` and moves only by `page.clock.runFor` / `fastForward`, for tests
   * that time the app's delays and countdowns to the millisecond.
   */
  clockMode: 'running' | 'paused';
  /** Set by the project. */
  services: Services;
};

type AppFixtures = {
  /** The partner this test signs in as (see `partnerOf`). */
  demoPartner: Partner;
};

/**
 * `test` with the page's clock installed before the first navigation, because the demo data is placed
 * relative to the device clock; a test also fails on any uncaught error in the page.
 */
export const test = base.extend<AppOptions & AppFixtures>({
  now: [demoNow, { option: true }],
  clockMode: ['running', { option: true }],
  services: ['demo', { option: true }],
  demoPartner: async ({ services }, provide, testInfo) => {
    await provide(partnerFor(services, testInfo));
  },
  context: async ({ context, services }, provide, testInfo) => {
    if (services === 'server') {
      await context.setExtraHTTPHeaders({ 'x-forwarded-for': clientAddressOf(testInfo) });
    }
    await provide(context);
  },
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

/** Signs in from the app's start, as the test's partner, and waits for the shell's tab bar. */
export async function signIn(page: Page, partner: Partner = partnerOf(test.info())) {
  await page.goto('/');
  await signInOnLoginScreen(page, partner);
}

/**
 * Signs in through the login screen (shown or on its way) and the one-time-code screen and waits
 * for the shell's tab bar. The demo service's delays are run on the page's clock, not waited for;
 * the server answers by itself.
 */
export async function signInOnLoginScreen(page: Page, partner: Partner = partnerOf(test.info())) {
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
 * Saves a full-page screenshot as e2e-artifacts/screenshots/<name>.png (…/server/<name>.png in the
 * server project) and returns its path. The page is first brought to rest (`settlePage`), so that
 * no control shows the pointer's hover layer and no animation is caught halfway.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await settlePage(page);
  // The server project's pictures beside the demo project's, not over them.
  const folder =
    servicesOf(test.info()) === 'server' ? path.join(screenshotsDir, 'server') : screenshotsDir;
  await mkdir(folder, { recursive: true });
  const file = path.join(folder, `${name}.png`);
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

// Where a link ends, what a signed-out visitor may never see, and a session read that never answers.
import type { Locator, Page } from '@playwright/test';

import { expect } from './app';
import { loginScreen, shell } from './screens';
import { sessionEntry } from './storage';

/**
 * Opens a link exactly as written after the server's origin: `page.goto('//beranda')` would read
 * it as another host, as a browser does.
 */
export async function openLink(page: Page, link: string): Promise<void> {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: run the suite with `npm run e2e`');
  await page.goto(`${new URL(base).origin}${link}`);
}

/** How long the app waits for the stored session before it offers sign-in. */
export const SESSION_READ_TIMEOUT_MS = 5_000;

/** The neutral screen drawn while the stored session is still being read. */
export function startScreen(page: Page): Locator {
  return page.getByTestId('start-screen');
}

/** The app's screen for a path that matches no route. */
export function notFoundScreen(page: Page): Locator {
  return page.getByTestId('not-found-screen');
}

/** What the detail and session screens show for an order id the order service does not know. */
export function orderNotFoundText(page: Page): Locator {
  return page.getByText('Pesanan tidak ditemukan.', { exact: true });
}

export type LandedScreen = 'login' | 'shell' | 'detail' | 'session' | 'notFound' | 'orderNotFound';

/** The screens a link may end on, each by what identifies it. */
function landings(page: Page): Record<LandedScreen, Locator> {
  return {
    login: loginScreen(page).title,
    shell: shell(page).tabBar,
    detail: page.getByRole('heading', { name: 'Detail Pesanan', exact: true }),
    session: page.getByRole('heading', { name: 'Sesi Mengajar Aktif', exact: true }),
    notFound: notFoundScreen(page),
    orderNotFound: orderNotFoundText(page),
  };
}

/**
 * Waits until one of the app's real screens is visible and names it; fails when none shows up
 * (a white page, the error screen, a start screen that never ends).
 */
export async function landedScreen(page: Page, timeout = 10_000): Promise<LandedScreen> {
  const screens = Object.entries(landings(page)) as [LandedScreen, Locator][];
  const any = screens
    .map(([, locator]) => locator.filter({ visible: true }).first())
    .reduce((all, next) => all.or(next));
  await expect(any.first(), 'no screen of the app is visible').toBeVisible({ timeout });
  for (const [name, locator] of screens) {
    if (await locator.filter({ visible: true }).count()) return name;
  }
  throw new Error('a screen was visible and then gone');
}

declare global {
  interface Window {
    __signedInSeen?: string[];
  }
}

/**
 * Texts only a signed-in partner may ever see: the tab bar's labels beside each other, the
 * greeting, the demo customers and the partner's own figures.
 */
export const signedInTexts = [
  'Halo, Agus',
  'Agus Wiratama',
  'Pesanan Baru',
  'Saldo bisa ditarik',
  'Kelas Saya',
  'Detail Pesanan',
];

/**
 * From the next document on, records every signed-in text that appears in the page, however
 * briefly; a final look could miss a screen drawn for a moment.
 */
export async function watchSignedInContent(page: Page): Promise<void> {
  await page.addInitScript((texts) => {
    const seen: string[] = [];
    window.__signedInSeen = seen;
    new MutationObserver(() => {
      const body = document.body?.innerText ?? '';
      for (const text of texts) if (body.includes(text) && !seen.includes(text)) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, signedInTexts);
}

export async function signedInContentSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__signedInSeen ?? ['(watchSignedInContent was not installed)']);
}

/**
 * From the next document on, the browser's key database never answers, as a hung IndexedDB does,
 * and a session entry is stored, so that reading it waits for the key.
 */
export async function hangSessionRead(page: Page): Promise<void> {
  await page.addInitScript((entry) => {
    localStorage.setItem(entry, JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' }));
    const never = () => ({}) as IDBOpenDBRequest;
    Object.defineProperty(IDBFactory.prototype, 'open', { value: never, configurable: true });
  }, sessionEntry);
}

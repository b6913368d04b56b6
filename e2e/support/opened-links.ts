// A record of the links the app hands to other apps: react-native-web's Linking opens them through
// `window.open`, which here only records what it is asked to open, so nothing leaves the machine.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __openedLinks?: string[];
  }
}

/** From the next document on (install it, then load or reload the page), links are recorded. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links opened since the page loaded, in order. */
export async function openedLinks(page: Page): Promise<string[]> {
  const opened = await page.evaluate(() => window.__openedLinks);
  if (!opened) throw new Error('recordOpenedLinks was not called before the page loaded');
  return opened;
}

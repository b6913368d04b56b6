// A record, kept inside the page from the start of each document, of where the app went.
import type { Page } from '@playwright/test';

export interface NavigationLog {
  /** Every path the address bar showed, in order, starting with the one the document loaded at. */
  paths: string[];
  /** Whether the given text was ever in the document, however briefly. */
  textSeen: boolean;
}

declare global {
  interface Window {
    __navigationLog?: NavigationLog;
  }
}

/**
 * Starts logging at the next document the page loads (and every one after): the paths of
 * `history` changes, and whether `text` ever appeared, which a final look could miss.
 */
export async function logNavigation(page: Page, text: string): Promise<void> {
  await page.addInitScript((watched) => {
    const log: NavigationLog = { paths: [location.pathname], textSeen: false };
    window.__navigationLog = log;
    const note = () => {
      if (log.paths.at(-1) !== location.pathname) log.paths.push(location.pathname);
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        note();
      };
    }
    addEventListener('popstate', note);
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(watched)) log.textSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

export async function readNavigationLog(page: Page): Promise<NavigationLog> {
  const log = await page.evaluate(() => window.__navigationLog);
  if (!log) throw new Error('logNavigation was not called before the page loaded');
  return log;
}

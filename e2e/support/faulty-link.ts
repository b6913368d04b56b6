// A link that loses answers, as mobile data does: the request reaches the server, which acts on it,
// but its answer never reaches the page.
import type { Page } from '@playwright/test';

/** Stops losing the answers it was made for. */
export type RestoreLink = () => Promise<void>;

/**
 * Loses the answers of the requests matching `urlPattern` (and `method`, when given): each is sent
 * on to the server, which handles it as usual, and the page then sees the connection fail. The
 * first `times` requests only (every one unless given); the others pass untouched.
 */
export async function loseAnswersOf(
  page: Page,
  urlPattern: string | RegExp,
  { method, times, stall = false }: { method?: string; times?: number; stall?: boolean } = {},
): Promise<RestoreLink> {
  let left = times ?? Infinity;
  const handler: Parameters<Page['route']>[1] = async (route) => {
    if (left <= 0 || (method !== undefined && route.request().method() !== method)) {
      await route.fallback();
      return;
    }
    left -= 1;
    // The server books it; then the answer goes missing on the way back.
    await route.fetch();
    if (stall) return;
    await route.abort('connectionreset');
  };
  await page.route(urlPattern, handler);
  return () => page.unroute(urlPattern, handler);
}

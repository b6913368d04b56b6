// A link that loses answers, as mobile data does: the request reaches the server, which acts on it,
// but its answer never reaches the page.
import type { Page, Route } from '@playwright/test';

export interface LostAnswers {
  /** How many answers were lost so far: each one a request the server has handled. */
  readonly lost: number;
  /** From now on the requests pass untouched. */
  restore(): Promise<void>;
}

/**
 * Loses the answers of the requests matching `urlPattern` (of `method` only, when given): each is
 * sent on to the server, which handles it as usual, and then the page sees the connection break
 * (`stall`: sees nothing at all, as on a link that stalls without closing, until its own time
 * limit gives up).
 */
export async function loseAnswersOf(
  page: Page,
  urlPattern: string | RegExp,
  { method, stall = false }: { method?: string; stall?: boolean } = {},
): Promise<LostAnswers> {
  let lost = 0;
  const handler = async (route: Route) => {
    if (method !== undefined && route.request().method() !== method) {
      await route.fallback();
      return;
    }
    await route.fetch();
    lost += 1;
    if (!stall) await route.abort('connectionreset');
  };
  await page.route(urlPattern, handler);
  return {
    get lost() {
      return lost;
    },
    restore: () => page.unroute(urlPattern, handler),
  };
}

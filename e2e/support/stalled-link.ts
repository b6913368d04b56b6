// A live link that stalls on command: the app's WebSocket to the server's change feed runs through
// Playwright's WebSocket routing, which passes everything on until `stall()`, and from then on
// nothing, in either direction, without closing anything, as a mobile network that stops passing
// traffic does. `resume()` passes new traffic on again; what was held back is lost.
import type { Page, WebSocketRoute } from '@playwright/test';

import { expect } from './app';

/** A close code the page's side of a route may be given; the others close it plainly. */
const forwardableCode = (code: number | undefined) =>
  code !== undefined && (code === 1000 || (code >= 3000 && code <= 4999)) ? code : undefined;

function closeQuietly(side: WebSocketRoute, code: number | undefined, reason: string | undefined) {
  const forwarded = forwardableCode(code);
  void side
    .close(forwarded === undefined ? undefined : { code: forwarded, reason })
    .catch(() => undefined);
}

export interface StallableLink {
  /** From now on nothing passes, either way; the sockets stay open on both sides. */
  stall(): void;
  /** Traffic passes again, on the sockets already open and on new ones. */
  resume(): void;
  /** How many messages the server got through to the page so far. */
  readonly delivered: number;
}

/**
 * Routes the page's sockets to the change feed (`/v1/changes`) through a link the test can stall.
 * Call it before the page opens its socket (before signing in).
 */
export async function stallableLink(page: Page): Promise<StallableLink> {
  let stalled = false;
  let delivered = 0;
  await page.routeWebSocket(
    (url) => url.pathname === '/v1/changes',
    (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((message) => {
        if (!stalled) server.send(message);
      });
      server.onMessage((message) => {
        if (stalled) return;
        delivered += 1;
        ws.send(message);
      });
      // A stalled link carries no close either: the page never learns that the server gave up.
      server.onClose((code, reason) => {
        if (!stalled) closeQuietly(ws, code, reason);
      });
      // The page's own close reaches the server, which would drop the socket soon anyway.
      ws.onClose((code, reason) => closeQuietly(server, code, reason));
    },
  );
  return {
    stall: () => (stalled = true),
    resume: () => (stalled = false),
    get delivered() {
      return delivered;
    },
  };
}

/**
 * Moves the held page clock on a second at a time until `done`, giving the network real time
 * between the steps: the app's waits and deadlines pass on the page's clock, while a socket's
 * answer takes the time it takes.
 */
export async function stepClockUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.runFor(1_000);
        return false;
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBe(true);
}

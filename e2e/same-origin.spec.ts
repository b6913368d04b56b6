// The app on the API server's own origin: the page tells the app where its API is, and the page's
// policy lets it reach that API, its change feed included, and nothing else. Server project only.
import { expect, test } from './support/app';
import { loginScreen } from './support/screens';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    window.__cspViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await page.goto('/masuk');
  await expect(loginScreen(page).title).toBeVisible();
});

test('the page names its own origin as the API, which answers there', async ({ page }) => {
  await expect(page.locator('meta[name="vorlaka-api"]')).toHaveAttribute('content', 'same-origin');
  const health = await page.evaluate(async () => {
    const response = await fetch('/health');
    return { status: response.status, body: (await response.json()) as unknown };
  });
  expect(health).toEqual({ status: 200, body: { status: 'ok' } });
});

test("the page's policy lets it open the change feed on its own origin, and no other socket", async ({
  page,
}) => {
  // 'self' in connect-src covers ws: on the page's own host and port (CSP Level 3).
  const opened = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(`ws://${location.host}/v1/changes`);
        socket.onopen = () => {
          socket.close();
          resolve('open');
        };
        socket.onerror = () => resolve('error');
      }),
  );
  expect(opened).toBe('open');
  expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);

  const elsewhere = await page.evaluate(() => {
    try {
      new WebSocket('ws://127.0.0.1:9/v1/changes').close();
      return 'created';
    } catch (error) {
      return (error as Error).name;
    }
  });
  // Blocked before it connects: the constructor refuses it or the socket fails, with a report.
  expect(['created', 'SecurityError']).toContain(elsewhere);
  await expect
    .poll(() => page.evaluate(() => window.__cspViolations))
    .toContainEqual('connect-src ws://127.0.0.1:9/v1/changes');
});

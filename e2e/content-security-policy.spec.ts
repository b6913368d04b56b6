/*
 * Checks in the browser that the page's content security policy is declared, enforced and no
 * hindrance to the app itself. An init script gathers violations in a list on the window before
 * the app's own code runs, and the tests read it back: empty after a normal start, filled once
 * scripts are injected on purpose. The list belongs to one document and starts anew with the next,
 * so it has to be read before leaving the page.
 */
import { expect, signIn, signInOnLoginScreen, test } from './support/app';
import { homeGreeting } from './support/screens';

/**
 * Optional because they are set only at run time: the list by the init script, the two flags by
 * the injected script and the iframe's onload. A flag still undefined means its code did not run.
 */
declare global {
  interface Window {
    __cspViolations?: string[];
    __injectedScriptRan?: boolean;
    __frameLoaded?: boolean;
  }
}

test.describe('the content security policy of the web page', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so violations during start-up are caught as well; a
    // listener added after `goto` would miss them.
    await page.addInitScript(() => {
      const violations: string[] = [];
      window.__cspViolations = violations;
      document.addEventListener('securitypolicyviolation', (event) => {
        violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
  });

  test('lets only scripts of the app’s own origin run, and the app starts under it', async ({
    page,
  }) => {
    await signIn(page);
    await expect(homeGreeting(page)).toBeVisible();
    const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
    await expect(meta).toHaveCount(1);
    // Splitting "a; b" leaves " b" with its leading space, hence the trim. A missing attribute
    // becomes an empty text, so the expectations below fail with a readable list.
    const directives = ((await meta.getAttribute('content')) ?? '').split(';').map((d) => d.trim());
    expect(directives).toContain("script-src 'self'");
    expect(directives).toContain("object-src 'none'");
    expect(directives).toContain("base-uri 'self'");
    // Has to be read before the injection below, which adds entries on purpose.
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);

    // A script smuggled into the page, inline or from elsewhere, does not run.
    await page.evaluate(() => {
      // An inline script runs as soon as it is appended, so if the policy let it through, the flag
      // would be set by the end of this call.
      const inline = document.createElement('script');
      inline.textContent = 'window.__injectedScriptRan = true;';
      document.head.append(inline);
      const remote = document.createElement('script');
      remote.src = 'https://scripts.example.com/steal.js';
      document.head.append(remote);
    });
    // Each is reported once by the meta tag's policy and once by the header's.
    await expect
      .poll(async () => [...new Set(await page.evaluate(() => window.__cspViolations))].sort())
      .toEqual(['script-src-elem https://scripts.example.com/steal.js', 'script-src-elem inline']);
    expect(await page.evaluate(() => window.__injectedScriptRan)).toBeUndefined();
  });

  test('comes as a header too, forbidding frames, with the other headers of the page', async ({
    page,
  }) => {
    const response = await page.goto('/masuk');
    const headers = response?.headers() ?? {};
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The two differ by `frame-ancestors` alone, because browsers ignore that directive in a meta
    // tag.
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers).toMatchObject({
      'referrer-policy': 'no-referrer',
      'permissions-policy': 'camera=(), microphone=(), geolocation=()',
      'x-frame-options': 'DENY',
    });
    await signInOnLoginScreen(page);
    await expect(homeGreeting(page)).toBeVisible();
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
  });

  test('keeps the app out of a frame, even one on a page of its own origin', async ({
    page,
    baseURL,
  }) => {
    // Answered by the test, not the server: a page that frames the app.
    const framing = new URL('/framing-page', baseURL).href;
    // Registered before `goto`, or the request would reach the server.
    await page.route(framing, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<iframe src="/masuk" title="Vorlaka Mitra" onload="window.__frameLoaded = true"></iframe>',
      }),
    );
    await page.goto(framing);
    // The load event fires for a refused frame too. Waiting for it keeps the zero below from being
    // read off a frame that has not finished loading.
    await page.waitForFunction(() => window.__frameLoaded === true);
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
  });
});

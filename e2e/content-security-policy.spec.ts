import { expect, signIn, test } from './support/app';
import { homeGreeting } from './support/screens';

declare global {
  interface Window {
    __cspViolations?: string[];
    __injectedScriptRan?: boolean;
  }
}

test.describe('the content security policy of the web page', () => {
  test.beforeEach(async ({ page }) => {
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
    const directives = ((await meta.getAttribute('content')) ?? '').split(';').map((d) => d.trim());
    expect(directives).toContain("script-src 'self'");
    expect(directives).toContain("object-src 'none'");
    expect(directives).toContain("base-uri 'self'");
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);

    // A script smuggled into the page, inline or from elsewhere, does not run.
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__injectedScriptRan = true;';
      document.head.append(inline);
      const remote = document.createElement('script');
      remote.src = 'https://scripts.example.com/steal.js';
      document.head.append(remote);
    });
    await expect.poll(() => page.evaluate(() => window.__cspViolations?.length)).toBe(2);
    expect(await page.evaluate(() => window.__injectedScriptRan)).toBeUndefined();
  });
});

/*
 * Checks where fixed paths land with and without a session, and that screens of the other state
 * stay out of sight. The border case is `/masukan`, which begins with the letters of `/masuk`
 * without being a sign-in path. The last tests stay on one page from a signed-out start through
 * sign-in and count the tab bars, since a second one would mean that a shell was built too early.
 */
import { expect, signIn, signInOnLoginScreen, test } from './support/app';
import { logNavigation, readNavigationLog } from './support/navigation-log';
import { notFoundScreen } from './support/routes';
import { loginScreen, otpScreen, shell } from './support/screens';

// Signed out, "/" and an order's detail are opened in app-loads.spec.ts.
test.describe('signed out', () => {
  for (const path of ['/profil/kelas', '/sesi/VL-0197', '/dompet']) {
    test(`${path} lands on the login screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/masuk$/);
      await expect(loginScreen(page).title).toBeVisible();
      await expect(shell(page).tabBar).toHaveCount(0);
    });
  }

  test('/masuk/otp without a code request goes to the login screen without showing the code screen', async ({
    page,
  }) => {
    // The log has to start before `goto`; added later it would miss a code screen drawn only for a
    // moment.
    await logNavigation(page, 'Masukkan kode OTP');
    await page.goto('/masuk/otp');

    await expect(page).toHaveURL(/\/masuk$/);
    await expect(loginScreen(page).title).toBeVisible();
    // Read once the login title is visible, when the redirect is over.
    expect((await readNavigationLog(page)).textSeen, 'the code screen appeared').toBe(false);
  });

  test('/masukan only begins like the sign-in paths: it shows the not-found screen', async ({
    page,
  }) => {
    await page.goto('/masukan');

    await expect(notFoundScreen(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Halaman tidak ditemukan' })).toBeVisible();
    await expect(loginScreen(page).title).toHaveCount(0);
    // The address stays as typed: the screen is shown in place, and only the button leads on to
    // the login screen.
    await expect(page).toHaveURL(/\/masukan$/);
    await page.getByRole('button', { name: 'Kembali ke awal' }).click();
    await expect(page).toHaveURL(/\/masuk$/);
    await expect(loginScreen(page).title).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  // `/masukan` ends on the home tab here, unlike signed out, where it shows the not-found screen.
  for (const path of ['/masuk', '/masuk/otp', '/masukan']) {
    test(`${path} lands on the home tab`, async ({ page }) => {
      await page.goto(path);

      await expect(page).toHaveURL(/\/beranda$/);
      await expect(shell(page).tab('Beranda')).toHaveAttribute('aria-selected', 'true');
      await expect(loginScreen(page).title).toHaveCount(0);
      await expect(otpScreen(page).title).toHaveCount(0);
    });
  }
});

// The shell is built for a signed-in partner only, and once: a redirect discards what was shown.
const entries = ['/', '/masuk', '/pesanan/VL-0185'];

for (const path of entries) {
  test(`started signed out at ${path}, no shell exists until sign-in, then exactly one`, async ({
    page,
  }) => {
    const login = loginScreen(page);
    // Hidden ones count too: a shell kept beneath the login screen still loads its screens.
    const allTabBars = page.getByRole('tablist', { includeHidden: true });
    await page.goto(path);
    await expect(login.title).toBeVisible();
    // The title was awaited first, so this zero is not read off a page still blank.
    await expect(allTabBars).toHaveCount(0);

    // Signing in on the screen keeps the same document, so a shell built during the redirect would
    // still be there to be counted.
    await signInOnLoginScreen(page);
    await expect(shell(page).tab('Beranda')).toBeVisible();
    // Two would mean that the start at this path had built a shell of its own.
    await expect(allTabBars).toHaveCount(1);
  });
}

import { expect, test } from './support/app';
import {
  dashboardNow,
  expectFigures,
  holdClock,
  homeMessages,
  homeScreen,
  openDashboard,
  ORDER_DELAY_MS,
  rejectSheet,
  SHEET_SLIDE_MS,
} from './support/dashboard';

test.use({ now: dashboardNow });

test('a double click on "Tolak" opens the reject sheet and leaves it open', async ({ page }) => {
  await openDashboard(page);
  await holdClock(page);
  const home = homeScreen(page);
  const sheet = rejectSheet(page);

  // The second click lands on the backdrop of the sheet the first one opened.
  await home.answer('VL-0201', 'Tolak').dblclick();
  await page.clock.runFor(SHEET_SLIDE_MS);
  await expect(sheet.title).toBeVisible();
  await expect(sheet.confirm).toBeDisabled();

  // Once the sheet is up, a click beside it backs out as before, and nothing is sent.
  await page.mouse.click(195, 80);
  await expect(sheet.title).toHaveCount(0);
  await page.clock.runFor(2 * ORDER_DELAY_MS);
  for (const message of Object.values(homeMessages)) {
    await expect(home.text(message)).toHaveCount(0);
  }
  await expectFigures(page, [2, 4, 25]);
  await expect(home.answer('VL-0201', 'Tolak')).toBeEnabled();
});

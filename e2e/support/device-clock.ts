// The phone's clock and time zone as a partner might change them in the system's settings.
import type { Page } from '@playwright/test';

import { device } from './device';

/**
 * Sets the page's wall clock to `moment` as a change in the settings does: the page's timers go on
 * counting from where they were, and none fires for the jump.
 */
export async function setWallClock(page: Page, moment: Date) {
  await page.clock.setSystemTime(moment);
}

/**
 * Puts the page in the phone's time zone through a session of its own, which can move it to
 * another zone later; the page raises no event when it does. Chromium keeps one zone override
 * per page, so a test that uses this turns the context's own off: `test.use({ timezoneId: '' })`.
 * Call before the first navigation. Change the zone once per test: after every second override a
 * `Date` read before it keeps the fields of the zone before (V8's cached local fields), while a new
 * `Date` reads the new zone, so an app that is right would look wrong.
 */
export async function emulateTimeZone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: device.timezoneId });
  return {
    change: async (timezoneId: string) => {
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    },
  };
}

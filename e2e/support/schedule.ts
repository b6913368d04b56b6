// The schedule tab by what a partner sees on it.
import type { Page } from '@playwright/test';

import { shown } from './dashboard';
import { shell } from './screens';

export function scheduleScreen(page: Page) {
  return {
    /** The day headers of the list in front, in their order. */
    days: shown(page, page.getByTestId('schedule-day')),
    /** The lesson tiles in front, in their order. */
    tiles: shown(page, page.getByTestId(/^schedule-session-VL-\d+$/)),
    tile: (orderId: string) => shown(page, page.getByTestId(`schedule-session-${orderId}`)),
    empty: shown(page, page.getByText('Belum ada sesi terjadwal.', { exact: true })),
  };
}

/** Opens the schedule tab and waits for its demo days; the page's clock has to be running. */
export async function openSchedule(page: Page) {
  await shell(page).tab('Jadwal').click();
  await page.waitForURL(/\/jadwal$/);
  await scheduleScreen(page).days.first().waitFor();
}

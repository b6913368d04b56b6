// The README's pictures: the five tabs and the running lesson at phone size, on the demo data.
// `npm run screenshots` writes them into docs/screenshots; in the normal suite they land in
// e2e-artifacts/screenshots like every other screenshot, so the committed ones change only on purpose.
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './support/app';
import { dashboardNow, openDashboard } from './support/dashboard';
import { screenTitle, shell, type TabName } from './support/screens';

const docsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');
const writeDocs = process.env.DOCS_SCREENSHOTS === '1';

test.use({ now: dashboardNow });

async function picture(page: Page, name: string) {
  const file = await saveScreenshot(page, `readme-${name}`);
  if (writeDocs) {
    await mkdir(docsDir, { recursive: true });
    await copyFile(file, path.join(docsDir, `${name}.png`));
  }
}

// Each tab by what shows once its data has arrived.
const tabs: {
  tab: TabName;
  file: string;
  loaded: (page: Page) => ReturnType<Page['getByText']>;
}[] = [
  { tab: 'Beranda', file: 'beranda', loaded: (page) => page.getByText('Halo, Agus') },
  { tab: 'Jadwal', file: 'jadwal', loaded: (page) => page.getByText(/^Hari ini · /) },
  { tab: 'Pesanan', file: 'pesanan', loaded: (page) => page.getByText('VL-0201', { exact: true }) },
  {
    tab: 'Dompet',
    file: 'dompet',
    loaded: (page) => page.getByText('Tarik Dana', { exact: true }),
  },
  { tab: 'Profil', file: 'profil', loaded: (page) => page.getByText('Keluar', { exact: true }) },
];

test('the five tabs and the running lesson', async ({ page }) => {
  await openDashboard(page);
  for (const { tab, file, loaded } of tabs) {
    await shell(page).tab(tab).click();
    await expect(loaded(page).filter({ visible: true }).first()).toBeVisible();
    await picture(page, file);
  }
  await page.goto('/sesi/VL-0197');
  await expect(screenTitle(page, 'Sesi Mengajar Aktif')).toBeVisible();
  await expect(page.getByText('Tahapan Sesi', { exact: true })).toBeVisible();
  await picture(page, 'sesi');
});

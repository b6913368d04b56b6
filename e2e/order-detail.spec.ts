/*
 * Follows an order's detail screen through the states it can show, such as new, accepted, rejected
 * and completed, and compares its rows, texts and bottom bar with known orders. Tests reach the
 * detail from a tab of the orders, from a dashboard tile or by its address, and then read it
 * through `orderDetailScreen`. Time decides part of what is shown: accepting is answered as the
 * page clock runs, and "Mulai Sesi" opens half an hour before the lesson. Tests that depend on
 * this hold, run or jump the clock in between. The group at 390 px measures the drawn lines of
 * text instead of the text alone.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, localTime, saveScreenshot, test } from './support/app';
import {
  dashboardNow,
  holdClock,
  homeMessages,
  openDashboard,
  ORDER_DELAY_MS,
} from './support/dashboard';
import {
  checkInDialogTitle,
  expectBarButtons,
  expectDetailOf,
  openFromHome,
  openFromOrders,
  orderDetailScreen,
} from './support/order-detail';
import { expectMessageClearOf, messageBar } from './support/message-bar';
import { openedLinks, recordOpenedLinks } from './support/opened-links';
import { jumpClockTo } from './support/reminders';
import { textLayout } from './support/text-lines';
import { shell } from './support/screens';

test.use({ now: dashboardNow });

/** The reason "Mulai Sesi" waits for VL-0201, accepted: it starts on Thursday at 14.00. */
const checkInOpens = 'Sesi bisa dimulai mulai 13.30';

test.beforeEach(async ({ page }) => {
  await openDashboard(page);
});

/**
 * Playwright returns null as the box of an element that is not visible. Throwing stops the test
 * there, and callers can calculate with a plain number.
 */
async function width(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.width;
}

test('the new order VL-0201: every section, the platform cut, and only "Tolak" and "Terima"', async ({
  page,
}) => {
  const detail = orderDetailScreen(page);
  await openFromOrders(page, 'Baru (2)', 'VL-0201');

  await expect(shell(page).tabBar).toBeHidden();
  for (const text of [
    'Pesanan baru',
    'Matematika SMP Kelas 8',
    'Kelompok',
    'Online',
    'Pesanan sudah dibayar. Terima atau tolak secepatnya supaya pemesan tidak menunggu.',
    'Catatan dari pemesan',
    'Anak saya masih kesulitan di materi persamaan linear.',
  ]) {
    await expect(detail.body.getByText(text, { exact: true })).toBeVisible();
  }
  // The last three rows belong together: Rp300.000 less the cut of Rp30.000, a tenth, leaves
  // Rp270.000.
  const rows: [string, string][] = [
    ['Tanggal', 'Kamis, 12 Maret 2026'],
    ['Jam', '14.00 - 15.30'],
    ['Link Zoom', 'https://us06web.zoom.us/j/8127364590'],
    ['Pemesan', 'Nadia Kirana'],
    ['Nama siswa', 'Nadia Kirana'],
    ['Usia', '14 tahun'],
    ['Peserta', '2 peserta'],
    ['Harga kelas', 'Rp300.000'],
    ['Potongan platform', '-Rp30.000'],
    ['Pendapatan kamu', 'Rp270.000'],
  ];
  for (const [label, value] of rows) {
    await expect(detail.row(label)).toHaveText(value);
  }
  // Asked only after the rows have been found, since a detail that is still loading would lack
  // these sections as well. An online lesson shows a link where VL-0202 shows an address.
  await expect(detail.text('Alamat')).toHaveCount(0);
  await expect(detail.text('Catatan Belajar')).toHaveCount(0);
  await expect(detail.text('Alasan Penolakan')).toHaveCount(0);
  // Browsers report computed colours as rgb, so a red of #dc2626 has to be written as 220, 38, 38.
  await expect(detail.row('Potongan platform')).toHaveCSS('color', 'rgb(220, 38, 38)');
  await expect(detail.row('Pendapatan kamu')).toHaveCSS('color', 'rgb(27, 135, 63)');

  await expectBarButtons(page, ['Tolak', 'Terima']);
  // Equal shares of the row; the outlined button's border lies outside what it reports.
  const difference = (await width(detail.button('Terima'))) - (await width(detail.button('Tolak')));
  // The sign is dropped, so either button may be the wider one: 150 and 152 px pass, 150 and 153
  // px do not.
  expect(Math.abs(difference)).toBeLessThanOrEqual(2);
  await saveScreenshot(page, 'order-detail-new');
});

test('the rejected order VL-0185: its reason, and no bottom bar', async ({ page }) => {
  const detail = orderDetailScreen(page);
  await openFromOrders(page, 'Riwayat', 'VL-0185');

  await expect(detail.body.getByText('Ditolak', { exact: true })).toBeVisible();
  await expect(
    detail.text('Pesanan ditolak. Dana dikembalikan ke pemesan dalam bentuk koin.'),
  ).toBeVisible();
  await expect(detail.text('Alasan Penolakan')).toBeVisible();
  await expect(detail.text('Jadwal bentrok dengan sesi lain.')).toBeVisible();
  // The bar must be missing altogether; an empty one left at the bottom would fail.
  await expect(detail.bar).toHaveCount(0);
  await saveScreenshot(page, 'order-detail-rejected');
});

test('the completed order VL-0190 with a phone: its report and only "Hubungi", across the bar', async ({
  page,
}) => {
  const detail = orderDetailScreen(page);
  await openFromOrders(page, 'Riwayat', 'VL-0190');

  await expect(detail.text('Sesi selesai dan sudah dikonfirmasi pemesan.')).toBeVisible();
  await expect(detail.text('Catatan Belajar')).toBeVisible();
  await expect(detail.text('Pembahasan soal kombinatorika tingkat provinsi.')).toBeVisible();
  await expectBarButtons(page, ['Hubungi']);
  // The bar's full width, give or take the button's border.
  expect(await width(detail.bar)).toBeGreaterThan(300);
  // For a bar of 358 px the button has to be at least 356 px wide.
  expect(await width(detail.button('Hubungi'))).toBeGreaterThanOrEqual(
    (await width(detail.bar)) - 2,
  );
  await saveScreenshot(page, 'order-detail-completed');
});

test('accepting from the detail: spinner, message, then the buttons of a scheduled lesson', async ({
  page,
  services,
}) => {
  const detail = orderDetailScreen(page);
  await openFromOrders(page, 'Baru (2)', 'VL-0201');
  // Held before the tap, so that the answer cannot arrive while the waiting state is being looked
  // at.
  await holdClock(page);

  await detail.button('Terima').click();
  // The demo service answers only when the clock is run: its spinner can be seen.
  if (services === 'demo') {
    // Both buttons are locked while the answer is pending, so the order can be neither accepted
    // twice nor rejected in the meantime.
    await expect(detail.button('Terima')).toBeDisabled();
    await expect(detail.button('Tolak')).toBeDisabled();
    await expect(detail.bar.getByRole('progressbar')).toHaveCount(1);
    await expect(detail.text(homeMessages.accepted)).toHaveCount(0);
  }

  // On the demo services this brings the answer. Against the server the answer comes over the
  // network, and the checks that follow wait for it by themselves.
  await page.clock.runFor(ORDER_DELAY_MS);
  await expect(detail.text(homeMessages.accepted)).toBeVisible();
  // The lesson starts on Thursday at 14.00: "Mulai Sesi" waits for its check-in window.
  await expectBarButtons(page, ['Hubungi', `Mulai Sesi, ${checkInOpens}`]);
  // The reason is part of the button's accessible name for as long as it is disabled. Once the
  // window is open the name is just "Mulai Sesi", which the later tests look for.
  await expect(detail.button(`Mulai Sesi, ${checkInOpens}`)).toBeDisabled();
  await expect(detail.text(checkInOpens)).toBeVisible();
  await expect(detail.body.getByText('Terjadwal', { exact: true })).toBeVisible();
  await expect(
    detail.text('Pesanan diterima. Tekan "Mulai Sesi" saat sesi dimulai untuk foto kehadiran.'),
  ).toBeVisible();
  await saveScreenshot(page, 'order-detail-accepted');
});

test('the message after accepting floats above the buttons that follow', async ({ page }) => {
  const detail = orderDetailScreen(page);
  await openFromOrders(page, 'Baru (2)', 'VL-0201');
  await holdClock(page);
  await detail.button('Terima').click();
  await page.clock.runFor(ORDER_DELAY_MS);

  const waiting = detail.button(`Mulai Sesi, ${checkInOpens}`);
  // Waits until accepting has replaced the buttons. Measured earlier, the message would be
  // compared with a bar that is about to change.
  await expectBarButtons(page, ['Hubungi', `Mulai Sesi, ${checkInOpens}`]);
  const message = messageBar(page, homeMessages.accepted);
  await expectMessageClearOf(message, [detail.button('Hubungi'), waiting]);
  // On Thursday at 13.30 the window opens, and the button takes the tap.
  await jumpClockTo(page, localTime('2026-03-12T13:30'));
  // The clock stands at 13.30 exactly, so the first moment of the window must already count.
  // Playwright clicks only a button that is enabled and not covered, so a message lying over it
  // would stop the tap.
  await detail.button('Mulai Sesi').click();
  await expect(page.getByRole('heading', { name: checkInDialogTitle, exact: true })).toBeVisible();
});

test.describe('rows of label and value at 390 px', () => {
  /** The value's lines as drawn, each checked to end at the right edge of the value's half. */
  async function rightAlignedLines(page: Page, label: string): Promise<string[]> {
    // Compares each drawn line, not the element's box: a box can reach the edge while the text
    // inside it stops short. One pixel is allowed for fractions, so a line ending at 373.4 in a
    // column ending at 374 passes and one ending at 372 does not.
    const { lines, column } = await textLayout(orderDetailScreen(page).row(label));
    for (const line of lines) {
      expect(
        Math.abs(line.right - column.right),
        `"${line.text}" of ${label} ends at the edge`,
      ).toBeLessThanOrEqual(1);
    }
    return lines.map((line) => line.text);
  }

  test('short values and a wrapped address end at the right edge', async ({ page }) => {
    await openFromOrders(page, 'Baru (2)', 'VL-0202');
    for (const [label, value] of [
      ['Tanggal', 'Jumat, 13 Maret 2026'],
      ['Jam', '19.00 - 20.30'],
      ['Usia', '17 tahun'],
      ['Harga kelas', 'Rp200.000'],
    ] as const) {
      // A list of one entry checks two things, the text and that it did not wrap.
      expect(await rightAlignedLines(page, label)).toEqual([value]);
    }
    // The space at the break belongs to neither line, which is why the first ends with the comma.
    expect(await rightAlignedLines(page, 'Alamat')).toEqual(['Jl. Kenanga Raya No. 5,', 'Jakarta']);
  });

  test('the Zoom link breaks only after "/", "." or "?", and stays the link', async ({ page }) => {
    await openFromOrders(page, 'Baru (2)', 'VL-0201');
    const link = orderDetailScreen(page).row('Link Zoom');
    const lines = await rightAlignedLines(page, 'Link Zoom');
    // With a single line the loop below would have nothing to go through and would pass without
    // checking a break.
    expect(lines.length, 'the link wraps in its half').toBeGreaterThan(1);
    expect(lines.join('')).toBe('https://us06web.zoom.us/j/8127364590');
    // Leaves out the last line, which ends where the link ends and not at a break point.
    for (const line of lines.slice(0, -1)) {
      expect(line.at(-1), `the line "${line}" ends at a break point`).toMatch(/[/.?]/);
    }
    await expect(link).toHaveText('https://us06web.zoom.us/j/8127364590');
  });

  test('the order number stays on one line beside a long status badge', async ({ page }) => {
    await openFromOrders(page, 'Aktif (4)', 'VL-0195');
    const detail = orderDetailScreen(page);
    await expect(detail.body.getByText('Menunggu konfirmasi siswa', { exact: true })).toBeVisible();
    const { lines } = await textLayout(detail.text('No. Pesanan VL-0195'));
    // One line has to hold the number whole; "VL-" on one line and "0195" on the next would fail.
    // The words before it may wrap. The lines found are printed if the check fails.
    expect(
      lines.some((line) => line.text.includes('VL-0195')),
      lines.map((l) => l.text).join(' | '),
    ).toBe(true);
  });
});

test('"Hubungi" opens the customer\'s WhatsApp chat with the order\'s message', async ({
  page,
}) => {
  const detail = orderDetailScreen(page);
  await recordOpenedLinks(page);
  // The recorder is installed by the reload; the signed-in session survives it.
  await page.reload();
  await openFromOrders(page, 'Riwayat', 'VL-0190');

  await detail.button('Hubungi').click();

  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  // Parsed instead of compared as a string, so the message is checked decoded, however its spaces
  // were encoded. The length check above guarantees the first entry.
  const url = new URL((await openedLinks(page))[0]!);
  expect(url.protocol).toBe('https:');
  expect(url.host).toBe('wa.me');
  // wa.me expects the number in international form, digits only: it starts with the country code
  // 62, without a plus sign or a leading zero.
  expect(url.pathname).toBe('/6281377712345');
  expect([...url.searchParams.keys()]).toEqual(['text']);
  expect(url.searchParams.get('text')).toBe('Halo, saya mitra Vorlaka untuk pesanan VL-0190.');
  await expect(detail.text('Tidak bisa membuka tautan.')).toHaveCount(0);
});

test('a deep link to /pesanan/VL-0201 shows the detail; its back button goes to the home tab', async ({
  page,
}) => {
  const detail = orderDetailScreen(page);
  // Loads the page anew at the order's address, so the app starts on the detail instead of coming
  // to it from a list. Its back button still needs a place to go.
  await page.goto('/pesanan/VL-0201');
  await expectDetailOf(page, 'VL-0201');
  await expectBarButtons(page, ['Tolak', 'Terima']);

  await detail.back.click();

  await expect(page).toHaveURL(/\/beranda$/);
  await expect(shell(page).tab('Beranda')).toHaveAttribute('aria-selected', 'true');
});

test('a tile on the dashboard opens its detail, and back returns to the dashboard', async ({
  page,
}) => {
  await openFromHome(page, 'VL-0202');
  await expect(orderDetailScreen(page).row('Alamat')).toHaveText('Jl. Kenanga Raya No. 5, Jakarta');
  // The opposite of VL-0201: a lesson at an address has no link row.
  await expect(orderDetailScreen(page).text('Link Zoom')).toHaveCount(0);

  await orderDetailScreen(page).back.click();
  await expect(page).toHaveURL(/\/beranda$/);
});

test('"Mulai Sesi" asks for the attendance photo first; "Batal" leaves the lesson scheduled', async ({
  page,
}) => {
  const detail = orderDetailScreen(page);
  // VL-0198 starts at 12.30; its check-in window opens at 12.00.
  await jumpClockTo(page, localTime('2026-03-10T12:05'));
  await openFromOrders(page, 'Aktif (4)', 'VL-0198');
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the body
  // first.
  await detail.body.hover();
  await page.mouse.wheel(0, 2_000);
  // Turning the wheel does not wait for the scrolling to finish; this does, before the picture is
  // taken.
  await expect(detail.row('Pendapatan kamu')).toBeInViewport();
  await saveScreenshot(page, 'order-detail-scheduled-bottom');

  await detail.button('Mulai Sesi').click();
  const dialogTitle = page.getByRole('heading', { name: checkInDialogTitle, exact: true });
  await expect(dialogTitle).toBeVisible();
  await saveScreenshot(page, 'order-detail-check-in-dialog');
  await page.getByRole('button', { name: 'Batal', exact: true }).click();

  await expect(dialogTitle).toHaveCount(0);
  await expect(page).toHaveURL(/\/pesanan\/VL-0198$/);
  // Cancelling leaves the same two buttons, with "Mulai Sesi" ready to be tapped again.
  await expectBarButtons(page, ['Hubungi', 'Mulai Sesi']);
  await expect(detail.button('Mulai Sesi')).toBeEnabled();
});

// The session screen of a running lesson and its two sheets, by what a partner sees on them.
import type { Page } from '@playwright/test';

import { localTime } from './app';

/** The demo lesson running at the dashboard's clock: 10:00 to 11:00, checked in at 10:02. */
export const runningLesson = {
  id: 'VL-0197',
  path: '/sesi/VL-0197',
  classTitle: 'Matematika SMP Kelas 8',
  students: 'Nadia Kirana & Tiara Salsabila',
  endsAt: localTime('2026-03-10T11:00'),
  zoomLink: 'https://us06web.zoom.us/j/8127364590',
} as const;

export const sessionMessages = {
  extraTimeSent: 'Permintaan terkirim. Menunggu persetujuan pemesan.',
  finished: 'Sesi selesai. Menunggu konfirmasi pemesan.',
  copied: 'Link Zoom disalin.',
} as const;

export function sessionScreen(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Sesi Mengajar Aktif', exact: true }),
    /** A text of the screen's body; the screens kept below hold texts of their own. */
    text: (text: string) => page.getByTestId('session-body').getByText(text, { exact: true }),
    close: page.getByRole('button', { name: 'Kembali', exact: true }),
    ring: page.getByRole('timer'),
    clock: page.getByTestId('countdown-clock'),
    pending: page.getByTestId('extra-time-pending'),
    copyLink: page.getByRole('button', { name: 'Salin link', exact: true }),
    openZoom: page.getByRole('button', { name: 'Buka Zoom', exact: true }),
    requestExtraTime: page.getByRole('button', { name: 'Minta Tambahan Waktu', exact: true }),
    finish: page.getByRole('button', { name: 'Selesaikan Sesi', exact: true }),
  };
}

export function extraTimeSheet(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Minta tambahan waktu', exact: true }),
    choice: (minutes: number) => page.getByRole('radio', { name: `${minutes} menit`, exact: true }),
    send: page.getByRole('button', { name: 'Kirim permintaan', exact: true }),
  };
}

export function finishSheet(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Selesaikan sesi', exact: true }),
    takePhoto: page.getByRole('button', { name: 'Ambil foto hasil belajar', exact: true }),
    photoAttached: page.getByRole('button', { name: 'Foto terlampir', exact: true }),
    notes: page.getByLabel('Catatan belajar', { exact: true }),
    send: page.getByRole('button', { name: 'Kirim & selesaikan', exact: true }),
  };
}

// The parts of the screens the tests look for, by the texts and roles a partner sees.
import type { Page } from '@playwright/test';

export const tabNames = ['Beranda', 'Jadwal', 'Pesanan', 'Dompet', 'Profil'] as const;
export type TabName = (typeof tabNames)[number];

export function loginScreen(page: Page) {
  return {
    title: page.getByText('Masuk sebagai Mitra', { exact: true }),
    phone: page.getByLabel('Nomor WhatsApp', { exact: true }),
    send: page.getByRole('button', { name: 'Kirim kode via WhatsApp', exact: true }),
  };
}

export function otpScreen(page: Page) {
  return {
    title: page.getByText('Masukkan kode OTP', { exact: true }),
    code: page.getByLabel('Kode OTP', { exact: true }),
    verify: page.getByRole('button', { name: 'Verifikasi', exact: true }),
    changeNumber: page.getByRole('button', { name: 'Ubah nomor', exact: true }),
    resendIn: (seconds: number) =>
      page.getByText(`Kirim ulang kode dalam ${seconds} detik`, { exact: true }),
    error: (text: string) => page.getByText(text, { exact: true }),
  };
}

/** A tab's spoken name: its label, and on Beranda and Pesanan the orders waiting, if any. */
export function tabName(name: TabName): RegExp {
  return new RegExp(`^${name}(, \\d+ pesanan baru)?$`);
}

export function shell(page: Page) {
  return {
    tabBar: page.getByRole('tablist'),
    tab: (name: TabName) => page.getByRole('tab', { name: tabName(name) }),
    /** The tab with its count of orders waiting for an answer, as a screen reader names it. */
    tabCounting: (name: 'Beranda' | 'Pesanan', count: number) =>
      page.getByRole('tab', { name: `${name}, ${count} pesanan baru`, exact: true }),
  };
}

/** The title of the screen in front: screens kept below or in hidden tabs are not visible. */
export function screenTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The home dashboard's greeting, shown once its data has loaded. */
export function homeGreeting(page: Page) {
  return page.getByText('Halo, Agus', { exact: true }).filter({ visible: true });
}

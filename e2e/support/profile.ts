// The profile tab and the classes screen, by what a partner sees on them.
import type { Page } from '@playwright/test';

import { expect } from './app';
import { shown } from './dashboard';
import { screenTitle, shell } from './screens';

export const SIGN_OUT_QUESTION = 'Keluar dari akun?';
/** The support team's WhatsApp chat, as the help row opens it. */
export const supportChatUrl = 'https://wa.me/6281100000000';
/** The demo partner's WhatsApp number in display form: a no-break space after "+62". */
export const demoPhoneDisplay = '+62\u00A0812-0000-0001';

export function profileScreen(page: Page) {
  const text = (value: string) => shown(page, page.getByText(value, { exact: true }));
  return {
    title: screenTitle(page, 'Profil'),
    text,
    avatar: shown(page, page.getByTestId('profile-avatar')),
    rating: shown(page, page.getByTestId('profile-rating')),
    classesRow: shown(page, page.getByRole('button', { name: /^Kelas Saya, / })),
    helpRow: shown(page, page.getByRole('button', { name: 'Bantuan via WhatsApp', exact: true })),
    signOut: shown(page, page.getByTestId('profile-sign-out')),
  };
}

export function signOutDialog(page: Page) {
  const dialog = page.getByTestId('sign-out-dialog');
  return {
    question: dialog.getByText(SIGN_OUT_QUESTION, { exact: true }),
    cancel: dialog.getByRole('button', { name: 'Batal', exact: true }),
    confirm: dialog.getByRole('button', { name: 'Keluar', exact: true }),
  };
}

export function myClassesScreen(page: Page) {
  return {
    title: screenTitle(page, 'Kelas Saya'),
    text: (value: string) => shown(page, page.getByText(value, { exact: true })),
    cards: shown(page, page.getByTestId(/^class-card-/)),
    card: (id: string) => shown(page, page.getByTestId(`class-card-${id}`)),
    back: shown(page, page.getByRole('button', { name: 'Kembali', exact: true })),
    create: shown(page, page.getByRole('button', { name: 'Buat Kelas Baru', exact: true })),
  };
}

/** Opens the profile tab and waits for its data. */
export async function openProfile(page: Page) {
  await shell(page).tab('Profil').click();
  await expect(page).toHaveURL(/\/profil$/);
  await expect(profileScreen(page).classesRow).toBeVisible();
}

/** Opens the classes screen from the profile and waits for its data. */
export async function openMyClasses(page: Page) {
  await openProfile(page);
  await profileScreen(page).classesRow.click();
  await expect(page).toHaveURL(/\/profil\/kelas$/);
  await expect(myClassesScreen(page).cards.first()).toBeVisible();
}

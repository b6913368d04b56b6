/*
 * Renders the classes screen over a scripted or demo account service and checks the count line,
 * the cards, the limit rule, the retry and the back arrow. The page starts loading when it mounts,
 * so a test first fills or scripts the service, then renders, then lets `settle` finish the load.
 * What is checked between the render and `settle` is the loading state. Timers are faked and the
 * shared router mock is reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ClassType, LessonMode } from '@vorlaka/core';
import { Palette, PillTones } from '@vorlaka/ui';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AccountRepository } from '@/data/repositories/account-repository';
import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { MitraClassStatus, type MitraClass } from '@/domain/models/mitra-account';
import { provide } from '@/state/lookup';
import { aMitraClass } from '@/test-support/a-mitra-class';
import { anAccount } from '@/test-support/an-account';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { scriptedAccountService } from '@/test-support/demo-services';
import { settle } from '@/test-support/settle';

import { MyClassesPage } from './MyClassesPage';

// Opened from the profile, so there is a screen to go back to.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/**
 * `myClassesLimitReached` takes no argument, so the 3 is part of the wording and does not follow
 * `CLASS_LIMIT`.
 */
const LIMIT_TEXT = 'Batas 3 kelas sudah tercapai.';

/**
 * Provides only the repository, since the page builds its own `ProfileCubit` from it. Returns
 * without waiting, so the caller can still see the spinner.
 */
function renderClasses(accounts: AccountRepository) {
  return renderWithApp(<MyClassesPage />, [provide(AccountRepository, accounts)]);
}

async function openClasses(classes: MitraClass[]) {
  const accounts = scriptedAccountService(anAccount());
  // Must come before the render, whose first load reads these classes.
  accounts.setClasses(classes);
  renderClasses(accounts);
  await settle();
  return accounts;
}

/**
 * The ids must differ, as the list takes its keys from them and `card` finds by them:
 * `classesOf(2)` gives `mk-1` and `mk-2`.
 */
const classesOf = (n: number) =>
  Array.from({ length: n }, (_, i) => aMitraClass({ id: `mk-${i + 1}`, title: `Kelas ${i + 1}` }));
/**
 * Looks inside one card only, so the same label on another card neither passes the test nor makes
 * the match ambiguous.
 */
const card = (id: string) => within(screen.getByTestId(`class-card-${id}`));
const colour = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).color;

beforeEach(() => {
  jest.useFakeTimers();
  resetMockRouter();
});

afterEach(() => {
  jest.useRealTimers();
});

test('on the demo data: three cards in the service order, 3 dari 3 kelas and the limit text', async () => {
  renderClasses(new DemoAccountRepository());
  expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
  await settle(500);

  expect(screen.getByText('3 dari 3 kelas')).toBeOnTheScreen();
  // Matches come in tree order, so the ids also prove the order of the cards. Nothing inside a
  // card may carry a testID with this prefix, or it would be counted too.
  const titles = screen.getAllByTestId(/^class-card-/).map((node) => node.props.testID as string);
  expect(titles).toEqual(['class-card-mk-1', 'class-card-mk-2', 'class-card-mk-3']);
  expect(card('mk-1').getByText('Matematika SMP Kelas 8')).toBeOnTheScreen();
  expect(card('mk-1').getByText('Kelompok \u00B7 Online')).toBeOnTheScreen();
  expect(card('mk-1').getByText('Rp150.000 / sesi')).toBeOnTheScreen();
  expect(card('mk-2').getByText('Privat \u00B7 Tatap Muka')).toBeOnTheScreen();
  expect(card('mk-3').getByText('Menunggu verifikasi')).toBeOnTheScreen();
  expect(screen.getByText(LIMIT_TEXT)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Buat Kelas Baru' })).toBeNull();
});

// With no classes the count and the button still show, being the list's header and footer. Four
// classes are over the limit: the count is not capped, and the limit test is `>=`, so the note
// stays.
test.each([
  [0, '0 dari 3 kelas', false],
  [2, '2 dari 3 kelas', false],
  [3, '3 dari 3 kelas', true],
  [4, '4 dari 3 kelas', true],
])('with %i classes: "%s", limit reached %s', async (n, count, atLimit) => {
  await openClasses(classesOf(n));
  expect(screen.getByText(count)).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^class-card-/)).toHaveLength(n);
  expect(screen.queryByText(LIMIT_TEXT) !== null).toBe(atLimit);
  // The opposite of the line above: the note and the button never show together, and one of them
  // is there.
  expect(screen.queryByRole('button', { name: 'Buat Kelas Baru' }) !== null).toBe(!atLimit);
});

test('"Buat Kelas Baru" only says the feature is being built', async () => {
  const accounts = await openClasses(classesOf(1));
  // Forgets the reads of the first load, so that the empty list below speaks for the tap alone.
  accounts.script.calls.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Buat Kelas Baru' }));
  expect(screen.getByText('Fitur ini sedang dibangun.')).toBeOnTheScreen();
  expect(accounts.script.calls).toEqual([]);
});

test.each([
  [MitraClassStatus.active, 'Aktif', PillTones.green],
  [MitraClassStatus.waitingReview, 'Menunggu verifikasi', PillTones.orange],
])('a class %s shows the pill "%s" in its tone', async (status, label, tone) => {
  await openClasses([aMitraClass({ id: 'mk-9', status })]);
  expect(colour(card('mk-9').getByText(label))).toBe(tone.foreground);
});

test('the price is brand green and the type and mode follow the labels', async () => {
  await openClasses([
    aMitraClass({ id: 'mk-9', type: ClassType.kelompok, mode: LessonMode.hybrid, price: 1250000 }),
  ]);
  expect(card('mk-9').getByText('Kelompok \u00B7 Online & Tatap Muka')).toBeOnTheScreen();
  expect(colour(card('mk-9').getByText('Rp1.250.000 / sesi'))).toBe(Palette.brandGreen);
});

test('a failed load shows the load error; its retry reloads both', async () => {
  const accounts = scriptedAccountService(anAccount());
  accounts.setClasses(classesOf(2));
  // One failing read is enough: both go through one `Promise.all`, so the account that was read is
  // not shown either.
  accounts.script.fail('getClasses');
  renderClasses(accounts);
  await settle();
  expect(
    screen.getByText('Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.'),
  ).toBeOnTheScreen();

  // Before the tap, because the retry calls the service again at once.
  accounts.script.recover();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(screen.getByText('2 dari 3 kelas')).toBeOnTheScreen();
});

test('the back arrow goes back to the profile', async () => {
  await openClasses([]);
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

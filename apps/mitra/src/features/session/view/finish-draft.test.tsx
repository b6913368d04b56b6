/*
 * Follows the finish sheet's draft through the real session page, with a scripted order service
 * and a draft store provided in place of the app's own. The tests press and type as a user would,
 * then check the messages shown, the reopened sheet and what the draft store still holds. They
 * cover a failed finish, a lost answer, a dismissed sheet and a restart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BookingStatus } from '@vorlaka/core';

import { NetworkError } from '@/data/http/api-errors';
import { OrderRepository } from '@/data/repositories/order-repository';
import { DraftStore, LESSON_REPORTS_KEY } from '@/data/services/draft-store';
import { provide } from '@/state/lookup';
import { aDraftStore } from '@/test-support/a-draft-store';
import { anOrder } from '@/test-support/an-order';
import { scriptedOrderService } from '@/test-support/demo-services';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { SERVICE_DELAY_MS, settle } from '@/test-support/settle';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';

import { SessionPage } from './SessionPage';

// Jest hoists this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const running = anOrder({
  id: 'VL-0197',
  status: BookingStatus.inProgress,
  checkedInAt: new Date(2026, 2, 10, 10, 2),
  endsAt: new Date(2026, 2, 10, 11, 0),
  minutes: 60,
});
const NOTES = 'Materi pecahan sudah dipahami.';

/**
 * Taking the store as a parameter lets the restart test open the page twice over the same saved
 * entries.
 */
async function openSession(drafts: DraftStore = aDraftStore()) {
  const orders = scriptedOrderService([running]);
  const view = renderWithApp(<SessionPage id={running.id} />, [
    provide(OrderRepository, orders),
    provide(DraftStore, drafts),
  ]);
  // Waits for the page's first load; until the order is there, no finish button is drawn.
  await settle();
  return { orders, drafts, view };
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Selesaikan Sesi' }));
const notesField = () => screen.getByLabelText('Catatan belajar');
const submit = () => screen.getByRole('button', { name: 'Kirim & selesaikan' });
const takePhoto = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Ambil foto hasil belajar' }));

/** Confirms the photo, types the notes and sends them. */
function sendFinish(notes = NOTES) {
  openSheet();
  takePhoto();
  fireEvent.changeText(notesField(), notes);
  fireEvent.press(submit());
}

beforeEach(() => {
  jest.useFakeTimers();
  // Puts the time at 10:15, between the check-in at 10:02 and the end at 11:00.
  jest.setSystemTime(new Date(2026, 2, 10, 10, 15));
  resetMockRouter();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a failed finish keeps the notes and the photo: reopened, the sheet can send them again', async () => {
  const { orders, drafts } = await openSession();
  orders.script.fail('finish');
  sendFinish();
  await settle();
  expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();

  openSheet();
  expect(notesField()).toHaveProp('value', NOTES);
  expect(screen.getByRole('button', { name: 'Foto terlampir' })).toBeOnTheScreen();
  expect(submit()).toBeEnabled();

  // Lifts the failure for finish only. The sheet is then sent without typing or photographing
  // again, which proves that the draft alone is enough.
  orders.script.recover('finish');
  fireEvent.press(submit());
  await settle();
  expect(screen.getByText('Sesi selesai. Menunggu konfirmasi pemesan.')).toBeOnTheScreen();
  expect((await orders.script.service.getOrder(running.id))?.report).toBe(NOTES);
  // Sent: nothing is kept any more.
  expect(drafts.finishDraft(running.id)).toBeUndefined();
});

test('a finish whose answer was lost after it landed shows its success and keeps nothing', async () => {
  const { orders, drafts } = await openSession();
  orders.script.loseAnswers('finish', new NetworkError());
  sendFinish();
  // Waits two service delays, as the lost answer leaves the outcome open after the first; success
  // may only show after a further exchange with the service.
  await settle(2 * SERVICE_DELAY_MS);
  expect(screen.getByText('Sesi selesai. Menunggu konfirmasi pemesan.')).toBeOnTheScreen();
  expect(screen.queryByText('Gagal mengirim. Coba lagi.')).toBeNull();
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(drafts.finishDraft(running.id)).toBeUndefined();
});

test('notes typed and the sheet dismissed are there on the next opening; emptied, only the photo stays', async () => {
  const { drafts } = await openSession();
  openSheet();
  takePhoto();
  fireEvent.changeText(notesField(), 'Materi');
  await tapOutsideSheet();

  openSheet();
  expect(notesField()).toHaveProp('value', 'Materi');
  expect(screen.getByRole('button', { name: 'Foto terlampir' })).toBeOnTheScreen();
  fireEvent.changeText(notesField(), '');
  await tapOutsideSheet();
  // The photo confirmation alone is still kept.
  expect(drafts.finishDraft(running.id)?.notes).toBe('');
  // An empty text is therefore not an empty draft: the confirmed photo is reason enough to keep
  // it.
  expect(drafts.finishDraft(running.id)?.photoAttached).toBe(true);
});

test('after a restart the notes of a failed finish are there, the photo to confirm again', async () => {
  const store = new InMemoryKeyValueStore();
  const first = aDraftStore(store);
  await first.start();
  const { orders, view } = await openSession(first);
  orders.script.fail('finish');
  sendFinish();
  await settle();
  // Writing to the store is asynchronous, so it must be finished before the page goes and a second
  // draft store reads the same entries.
  await first.flushed();
  view.unmount();

  const restarted = aDraftStore(store);
  await restarted.start();
  await openSession(restarted);
  openSheet();
  expect(notesField()).toHaveProp('value', NOTES);
  expect(screen.getByRole('button', { name: 'Ambil foto hasil belajar' })).toBeOnTheScreen();
  // The notes are back, yet sending stays disabled until the photo is confirmed anew.
  expect(submit()).toBeDisabled();
  // The saved entry maps the order's id to its notes alone, which is why the photo confirmation
  // does not survive a restart.
  expect(store.entries.get(LESSON_REPORTS_KEY)).toBe(JSON.stringify({ [running.id]: NOTES }));
});

/*
 * Runs the whole session screen against a scripted order service, from the page's first load to
 * the requests its sheets send. Fake timers hold the clock near 10:15, so the countdown and the
 * service's delay are exact. Most tests open the screen through openSession, press what a user
 * would press, then read the texts, the router mock and the service's list of calls. The order of
 * waiting matters: flushing promises alone shows a request still under way, while settle lets it
 * finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BookingStatus, LessonMode } from '@vorlaka/core';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Linking, Pressable } from 'react-native';

import { OrderRepository } from '@/data/repositories/order-repository';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';
import { scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settle } from '@/test-support/settle';
import { inkOf } from '@/test-support/ink-of';

import { SessionPage } from './SessionPage';

// Jest moves these mocks above the imports, so the factory can't use an imported name and fetches
// the router mock itself.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Months count from 0, so this is 10 March 2026, 10:15.
 */
const now = new Date(2026, 2, 10, 10, 15);
/**
 * The base order each test starts from; a test that needs another shape changes single fields with
 * copyWith and leaves this one alone.
 */
const running = anOrder({
  id: 'VL-0197',
  status: BookingStatus.inProgress,
  mode: LessonMode.online,
  studentName: 'Raka & Sinta',
  checkedInAt: new Date(2026, 2, 10, 10, 2),
  endsAt: new Date(2026, 2, 10, 11, 0),
  minutes: 60,
  zoomLink: 'https://us06web.zoom.us/j/8127364590',
});

/**
 * `id` is apart from the order so that a test can ask for one the service doesn't hold.
 */
async function openSession(order: MitraOrder = running, id = order.id) {
  const orders = scriptedOrderService([order]);
  const view = renderWithApp(<SessionPage id={id} />, [provide(OrderRepository, orders)]);
  await settle();
  // The first load has already called getOrder. Emptying the list lets a test compare it with
  // exactly the calls its own presses cause.
  orders.script.calls.length = 0;
  return { orders, view };
}

const extraButton = () => screen.getByRole('button', { name: 'Minta Tambahan Waktu' });
const finishButton = () => screen.getByRole('button', { name: 'Selesaikan Sesi' });
/**
 * A busy button keeps its label in the tree but makes it transparent, so the colour, not the
 * presence of the text, tells whether it can be seen.
 */
const labelColour = (text: string) => inkOf(screen.getByText(text));

/** Opens the finish sheet, confirms the photo, types `notes` and sends them. */
function finishWith(notes: string) {
  // The steps follow the sheet's own order, and each press acts on what the one before it put on
  // screen. The call returns with the request started but not awaited, so the caller chooses
  // whether to look at it midway or after settle.
  fireEvent.press(finishButton());
  fireEvent.press(screen.getByRole('button', { name: 'Ambil foto hasil belajar' }));
  fireEvent.changeText(screen.getByLabelText('Catatan belajar'), notes);
  fireEvent.press(screen.getByRole('button', { name: 'Kirim & selesaikan' }));
}

beforeEach(() => {
  // Fake timers come first, because setSystemTime works only on the faked clock.
  jest.useFakeTimers();
  // The lesson is on screen, after the service's delay, at 10:15 sharp.
  jest.setSystemTime(now.getTime() - SERVICE_DELAY_MS);
  resetMockRouter();
  // mockClear forgets the recorded calls but keeps the implementation, so a copy still answers
  // true by default.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a running lesson: title, card, ring, Zoom link, stages and both actions', async () => {
  await openSession();
  expect(screen.getByText('Sesi Mengajar Aktif')).toBeOnTheScreen();
  expect(screen.getByText('SESI BERLANGSUNG')).toBeOnTheScreen();
  expect(screen.getByText('Aktif · Online')).toBeOnTheScreen();
  expect(screen.getByText('Matematika SMP Kelas 8')).toBeOnTheScreen();
  expect(screen.getByText('Raka & Sinta')).toBeOnTheScreen();
  // From 10:15 to the end at 11:00 is 45 minutes, and under an hour the clock has no hours part.
  expect(screen.getByTestId('countdown-clock')).toHaveTextContent('45:00');
  expect(screen.getByText('dari 60 menit')).toBeOnTheScreen();
  expect(screen.getByTestId('zoom-link')).toHaveTextContent('https://us06web.zoom.us/j/8127364590');
  expect(screen.getByTestId('zoom-link')).toHaveProp('numberOfLines', 1);
  expect(screen.getByText('Tahapan Sesi')).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('session-step-done')).getByText('Selesai · 10.02'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('extra-time-pending')).toBeNull();
  // With no request pending and no action running, neither reason to disable a button holds.
  expect(extraButton()).toBeEnabled();
  expect(finishButton()).toBeEnabled();
});

// An afternoon hour shows that the time is in 24-hour form, with a dot and a two-digit minute.
test('a check-in at 14:05 reads "Selesai · 14.05"', async () => {
  await openSession(running.copyWith({ checkedInAt: new Date(2026, 2, 10, 14, 5) }));
  expect(screen.getByText('Selesai · 14.05')).toBeOnTheScreen();
});

// The last column is a text that must be missing once the field in the middle column is cleared.
test.each([
  ['no Zoom card without a link', { zoomLink: undefined, mode: LessonMode.inPerson }, 'Link Zoom'],
  ['no ring without an end time', { endsAt: undefined }, 'SISA WAKTU'],
])('%s', async (_case, change, absent) => {
  // A key given as undefined has to clear the field here, not keep the old value.
  await openSession(running.copyWith(change));
  expect(screen.queryByText(absent)).toBeNull();
  // The stages are drawn for every loaded order, so finding them proves that the text is absent
  // from a finished screen and not from one still loading.
  expect(screen.getByText('Tahapan Sesi')).toBeOnTheScreen();
});

// The body is drawn whatever the order's status; only the buttons depend on it. The ring is
// missing because there is no end time.
test('a confirmed order: no ring, no buttons, the first stage without subtitle', async () => {
  await openSession(
    running.copyWith({
      status: BookingStatus.confirmed,
      checkedInAt: undefined,
      endsAt: undefined,
    }),
  );
  expect(screen.getByText('Matematika SMP Kelas 8')).toBeOnTheScreen();
  expect(screen.queryByTestId('countdown-ring')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Minta Tambahan Waktu' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Selesaikan Sesi' })).toBeNull();
  const first = screen.getByTestId('session-step-done');
  expect(within(first).getByText('Foto kehadiran')).toBeOnTheScreen();
  // Without a check-in time the stage keeps its name but must not begin a subtitle with "Selesai".
  expect(within(first).queryByText(/^Selesai/)).toBeNull();
});

test('an unknown id: "Pesanan tidak ditemukan." and no buttons', async () => {
  // The service holds only VL-0197, so this id loads without an error and finds nothing, which is
  // a different outcome from a failed load.
  await openSession(running, 'VL-9999');
  expect(screen.getByText('Pesanan tidak ditemukan.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Selesaikan Sesi' })).toBeNull();
});

test('a failed load offers a retry that shows the lesson', async () => {
  const orders = scriptedOrderService([running]);
  // The failure has to be set before rendering, since the page loads as soon as it mounts. That is
  // why openSession isn't used here.
  orders.script.fail('getOrder');
  renderWithApp(<SessionPage id="VL-0197" />, [provide(OrderRepository, orders)]);
  await settle();
  expect(screen.queryByRole('button', { name: 'Selesaikan Sesi' })).toBeNull();
  // The service must work again before the press, or the retry would meet the same failure.
  orders.script.recover();
  fireEvent.press(screen.getByText('Coba lagi'));
  await settle();
  expect(finishButton()).toBeEnabled();
});

test('the close button goes back and leaves the lesson as it is', async () => {
  const { orders } = await openSession();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  // An empty list shows that leaving neither finishes the lesson nor reads the order again.
  expect(orders.script.calls).toEqual([]);
});

describe('extra time', () => {
  test('choosing 30 sends it; the pill shows and the button stays disabled', async () => {
    const { orders } = await openSession();
    fireEvent.press(extraButton());
    fireEvent.press(screen.getByRole('radio', { name: '30 menit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kirim permintaan' }));
    // This lets promise callbacks run without moving the fake clock, so the request is still
    // waiting out the service's delay and both buttons are locked.
    await act(() => Promise.resolve());
    expect(extraButton()).toBeDisabled();
    expect(finishButton()).toBeDisabled();
    await settle();
    // The service announces the change, and the screen reads the order again.
    expect(orders.script.calls).toEqual(['requestExtraTime(VL-0197, 30)', 'getOrder(VL-0197)']);
    expect(screen.getByText('Menunggu persetujuan +30 menit')).toBeOnTheScreen();
    expect(
      screen.getByText('Permintaan terkirim. Menunggu persetujuan pemesan.'),
    ).toBeOnTheScreen();
    // The action is over, but the order now has 30 minutes pending. That keeps this button
    // disabled while finishing is open again.
    expect(extraButton()).toBeDisabled();
    expect(finishButton()).toBeEnabled();
  });

  // The sheet is sent without touching a radio button, so it must answer with minutes of its own
  // for the request to be made and fail.
  test('a failure shows "Gagal mengirim. Coba lagi." and enables the buttons again', async () => {
    const { orders } = await openSession();
    orders.script.fail('requestExtraTime');
    fireEvent.press(extraButton());
    fireEvent.press(screen.getByRole('button', { name: 'Kirim permintaan' }));
    await settle();
    expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();
    expect(extraButton()).toBeEnabled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('finishing', () => {
  // A dismissed sheet answers undefined, so the cubit is never called and no button is locked.
  test('dismissing the sheet changes nothing', async () => {
    const { orders } = await openSession();
    fireEvent.press(finishButton());
    await tapOutsideSheet();
    await settle();
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    expect(orders.script.calls).toEqual([]);
    expect(extraButton()).toBeEnabled();
    expect(finishButton()).toBeEnabled();
  });

  test('while it runs both buttons are disabled with a spinner; success shows the message and goes back', async () => {
    const { orders } = await openSession();
    // The outer spaces and the line break are there to be trimmed: the report read back below must
    // hold the sentence alone.
    finishWith('  Materi pecahan sudah dipahami.\n');
    await act(() => Promise.resolve());
    expect(extraButton()).toBeDisabled();
    expect(finishButton()).toBeDisabled();
    // The one spinner stands over the finish button's label, which keeps its room unseen.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(labelColour('Selesaikan Sesi')).toBe('transparent');
    expect(labelColour('Minta Tambahan Waktu')).not.toBe('transparent');
    // Going back waits for success; leaving while the request runs would hide a failure from the
    // user.
    expect(mockRouter.back).not.toHaveBeenCalled();

    await settle();
    expect((await orders.script.service.getOrder(running.id))?.report).toBe(
      'Materi pecahan sudah dipahami.',
    );
    expect(screen.getByText('Sesi selesai. Menunggu konfirmasi pemesan.')).toBeOnTheScreen();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('opened by a deep link, success lands on the home tab', async () => {
    // With nothing below this screen to go back to, leaving has to replace it with the home tab
    // instead.
    mockRouter.canGoBack.mockReturnValue(false);
    await openSession();
    finishWith('Materi pecahan sudah dipahami.');
    await settle();
    expect(mockRouter.replace).toHaveBeenCalledWith('/beranda');
  });
});

describe('Zoom link', () => {
  test('copy puts the link on the clipboard, then confirms', async () => {
    await openSession();
    fireEvent.press(screen.getByRole('button', { name: 'Salin link' }));
    await act(() => Promise.resolve());
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://us06web.zoom.us/j/8127364590');
    expect(screen.getByText('Link Zoom disalin.')).toBeOnTheScreen();
  });

  // The clipboard can report failure in two ways, by resolving to false or by rejecting, and
  // neither may lead to the confirmation.
  test.each([
    ['answered false', () => Promise.resolve(false)],
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
  ])('a copy the platform %s confirms nothing', async (_case, answer) => {
    // The answer is used up by this test's one copy, so later tests get the default true again.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    await openSession();
    fireEvent.press(screen.getByRole('button', { name: 'Salin link' }));
    await act(() => Promise.resolve());
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Link Zoom disalin.')).toBeNull();
  });

  test('a copy finishing after the screen is gone confirms nothing', async () => {
    // Takes over the promise's resolve when the copy starts, which lets the test decide when the
    // clipboard answers. Until then it does nothing.
    let written: (value: boolean) => void = () => undefined;
    jest
      .mocked(Clipboard.setStringAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (written = resolve)));
    const orders = scriptedOrderService([running]);
    // The screen goes while the app, and its message bar, stay.
    function Screen() {
      // Switching this off unmounts the page alone, as navigating away would.
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="pergi"
            onPress={() => setShown(false)}
          />
          {shown ? <SessionPage id="VL-0197" /> : null}
        </>
      );
    }
    renderWithApp(<Screen />, [provide(OrderRepository, orders)]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Salin link' }));
    fireEvent.press(screen.getByRole('button', { name: 'pergi' }));
    // The clipboard answers true only now, after the page has gone, so success by itself must not
    // be enough to show the message.
    await act(async () => written(true));
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Link Zoom disalin.')).toBeNull();
  });

  // The scheme decides: the https link is passed on as it is, and the zoommtg one is stopped
  // before the platform is asked.
  test.each([
    ['an https link opens unchanged', 'https://us06web.zoom.us/j/8127364590', true],
    ['a link of another scheme opens nothing', 'zoommtg://zoom.us/join?confno=8127364590', false],
  ])('%s', async (_case, link, opens) => {
    // The spy keeps the link from really being opened and records the address it was given.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSession(running.copyWith({ zoomLink: link }));
    fireEvent.press(screen.getByRole('button', { name: 'Buka Zoom' }));
    await act(() => Promise.resolve());
    if (opens) {
      expect(openURL).toHaveBeenCalledWith(link);
      expect(screen.queryByText('Tidak bisa membuka tautan.')).toBeNull();
    } else {
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText('Tidak bisa membuka tautan.')).toBeOnTheScreen();
    }
    openURL.mockRestore();
  });
});

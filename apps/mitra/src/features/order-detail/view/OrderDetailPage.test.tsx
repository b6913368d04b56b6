/*
 * Drives the whole order detail page, from route id to rendered text, against a scripted order
 * service and a fake clock standing at 13.45. Most tests go through `openDetail`, which renders,
 * lets the load finish and empties the recorded calls, so that what a test asserts afterwards
 * comes from its own presses. Checks made straight after a press see the action still running;
 * `settle` then lets it finish. The mocked router and its route params are shared by the tests, so
 * the router is reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BookingStatus, LessonMode } from '@vorlaka/core';
import { Palette, PillTones } from '@vorlaka/ui';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import {
  OrderRepository,
  OutsideCheckInWindowException,
} from '@/data/repositories/order-repository';
import { CancelReason, type MitraOrder } from '@/domain/models/mitra-order';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { mockRouteParams, mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settle } from '@/test-support/settle';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { inkOf } from '@/test-support/ink-of';

import { OrderDetailPage } from './OrderDetailPage';

// Jest hoists this call above the imports, so the factory can't use the imported `mockRouter` and
// loads the module itself. Both ways reach the same module instance, which is why a `push` made by
// the page can be asserted on `mockRouter`.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

// Within the check-in window of an order at 14.00, as most orders here are.
const now = new Date(2026, 2, 10, 13, 45);
/**
 * Kept in international form with the plus sign; the chat link expected further down holds the
 * same digits without it.
 */
const phone = '+6281377712345';

/**
 * The id goes into the route params before rendering, because the page reads it during its first
 * draw.
 */
function renderDetail(orders: OrderRepository, id: string) {
  mockRouteParams.id = id;
  return renderWithApp(<OrderDetailPage />, [provide(OrderRepository, orders)]);
}

/** The detail of `order` over a scripted service, loaded, with the opening's calls cleared. */
async function openDetail(order: MitraOrder) {
  const service = scriptedOrderService([order]);
  const view = renderDetail(service, order.id);
  await settle();
  // Emptied in place rather than replaced, so the service goes on recording into the same array.
  // Without this the opening `getOrder` would show up in the tests that expect an exact list of
  // calls.
  service.script.calls.length = 0;
  return { service, view };
}

/**
 * A query, so that a missing bar gives `null` and can be asserted. `barButtons` uses `getBy`
 * instead and throws when there is no bar.
 */
const actionBar = () => screen.queryByTestId('order-action-bar');
/**
 * Gives the spoken names in the order the buttons are laid out, so comparing with `toEqual` checks
 * the order as well as the set.
 */
const barButtons = () =>
  within(screen.getByTestId('order-action-bar'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The colour a text is drawn in. A button label that gives way to a spinner keeps its text and
 * turns `transparent`, so this is how the tests tell which button is busy.
 */
const colour = (text: string) => inkOf(screen.getByText(text));
/** The nearest host views below `node`: what lays out side by side in a row. */
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) => {
    // Text children are plain strings and have no layout of their own. Host elements have a string
    // as `type` and end the descent; for a component, whose `type` is not a string, the search
    // goes on into its children.
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
/**
 * Leaves out the reloads, whose entries begin with `getOrder`, so a test can state which actions
 * were sent without depending on how often the order was read again.
 */
const serviceActions = (calls: string[]) => calls.filter((call) => !call.startsWith('getOrder'));

// The tests move time on by hand with jest's advance calls, and the check-in tests need a clock at
// 13.45, between the opening at 13.30 and the lesson at 14.00.
runOnFakeClock(now);

beforeEach(() => {
  // `mockRouter` is one object for the whole file. Calls left over from an earlier test would
  // break the `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled` checks.
  resetMockRouter();
});

/** The texts showing `text`; a URL's text carries break marks and is found by its spoken name. */
function drawn(text: string) {
  // The two results are simply joined, so an element matching by text and by label would count
  // twice. That matters where exactly one match is expected.
  return [...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)];
}

test('the demo order VL-0201: every section, and only "Tolak" and "Terima"', async () => {
  // The demo data is built around the same `now`, handed out as a fresh `Date` on each call so
  // that the shared constant can't be altered through it.
  renderDetail(new DemoOrderRepository({ now: () => new Date(now) }), 'VL-0201');
  // Has to be asserted before `settle`: the spinner is there just while the load is pending,
  // whereas the title stands outside the loaded part.
  expect(screen.getByTestId('order-detail-loading')).toBeOnTheScreen();
  expect(screen.getByText('Detail Pesanan')).toBeOnTheScreen();
  await settle();

  // The figures belong together: 90 minutes from 14.00 end at 15.30, and Rp300.000 less the
  // earning of Rp270.000 leaves the cut of -Rp30.000. The check is for at least one match, so a
  // text may appear in more than one place.
  for (const text of [
    'No. Pesanan VL-0201',
    'Pesanan baru',
    'Matematika SMP Kelas 8',
    'Kelompok',
    'Online',
    'Pesanan sudah dibayar. Terima atau tolak secepatnya supaya pemesan tidak menunggu.',
    'Jadwal',
    'Kamis, 12 Maret 2026',
    '14.00 - 15.30',
    'https://us06web.zoom.us/j/8127364590',
    'Siswa',
    'Nadia Kirana',
    '14 tahun',
    '2 peserta',
    'Catatan dari pemesan',
    'Anak saya masih kesulitan di materi persamaan linear.',
    'Pendapatan',
    'Rp300.000',
    '-Rp30.000',
    'Rp270.000',
  ]) {
    expect(drawn(text).length).toBeGreaterThan(0);
  }
  // An online order that is new has no address, report or reject reason, so those headings must be
  // absent altogether rather than stand above an empty value.
  expect(screen.queryByText('Alamat')).toBeNull();
  expect(screen.queryByText('Catatan Belajar')).toBeNull();
  expect(screen.queryByText('Alasan Penolakan')).toBeNull();
  expect(barButtons()).toEqual(['Tolak', 'Terima']);
});

describe('the sections', () => {
  test('the platform cut is "-" and the difference in red, the earning green and larger', async () => {
    // The cut is not given to the order; 200000 - 180000 must come out as -Rp20.000.
    await openDetail(anOrder({ price: 200000, earning: 180000 }));
    expect(screen.getByText('Rp200.000')).toBeOnTheScreen();
    expect(colour('-Rp20.000')).toBe(Palette.errorRed);
    expect(colour('Rp180.000')).toBe(Palette.brandGreen);
    // A text's `style` may be a nested array, so it is flattened before the size is read.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('Rp180.000')).toBeGreaterThan(size('Rp200.000'));
  });

  // Each row sets the field that decides whether a part is drawn. Online and in-person orders also
  // clear the other one's field, because the body looks at `address` and `zoomLink` themselves and
  // not at the mode.
  test.each([
    {
      what: 'an online order',
      order: anOrder({ mode: LessonMode.online, address: undefined }),
      shown: ['Link Zoom', 'https://us06web.zoom.us/j/1234567890'],
      hidden: ['Alamat'],
    },
    {
      what: 'an in-person order',
      order: anOrder({
        mode: LessonMode.inPerson,
        zoomLink: undefined,
        address: 'Jl. Kenanga Raya No. 5, Jakarta',
      }),
      shown: ['Alamat', 'Jl. Kenanga Raya No. 5, Jakarta', 'Tatap Muka'],
      hidden: ['Link Zoom'],
    },
    {
      what: 'an order with an empty note',
      order: anOrder({ note: '' }),
      shown: [],
      hidden: ['Catatan dari pemesan'],
    },
    {
      what: 'an order with a note',
      order: anOrder({ note: 'Fokus aljabar.' }),
      shown: ['Catatan dari pemesan', 'Fokus aljabar.'],
      hidden: [],
    },
    {
      what: 'a reported lesson',
      order: anOrder({ status: BookingStatus.awaitingValidation, report: 'Latihan soal.' }),
      shown: ['Catatan Belajar', 'Latihan soal.'],
      hidden: ['Alasan Penolakan'],
    },
    {
      what: 'a rejected order',
      order: anOrder({ status: BookingStatus.rejected, rejectReason: 'Lokasi terlalu jauh' }),
      shown: ['Alasan Penolakan', 'Lokasi terlalu jauh'],
      hidden: ['Catatan Belajar'],
    },
  ])('$what shows $shown and not $hidden', async ({ order, shown, hidden }) => {
    await openDetail(order);
    // Exactly one match, so a value drawn in two sections would fail too.
    for (const text of shown) expect(drawn(text)).toHaveLength(1);
    for (const text of hidden) expect(drawn(text)).toHaveLength(0);
  });

  // `as const` keeps each status as a literal type, which lets the test look it up as
  // `BookingStatus[status]`.
  test.each([
    ['awaitingPayment', 'Pemesan belum membayar.', PillTones.grey],
    [
      'waitingConfirmation',
      'Pesanan sudah dibayar. Terima atau tolak secepatnya supaya pemesan tidak menunggu.',
      PillTones.orange,
    ],
    [
      'confirmed',
      'Pesanan diterima. Tekan "Mulai Sesi" saat sesi dimulai untuk foto kehadiran.',
      PillTones.blue,
    ],
    ['inProgress', 'Sesi sedang berlangsung.', PillTones.green],
    [
      'awaitingValidation',
      'Sesi selesai. Menunggu pemesan mengonfirmasi, lalu pendapatan masuk ke Dompet.',
      PillTones.orange,
    ],
    ['completed', 'Sesi selesai dan sudah dikonfirmasi pemesan.', PillTones.green],
    ['rejected', 'Pesanan ditolak. Dana dikembalikan ke pemesan dalam bentuk koin.', PillTones.red],
    // Not the rejection's text: nobody turned a cancelled order down.
    [
      'cancelled',
      'Pesanan dibatalkan. Dana dikembalikan ke pemesan dalam bentuk koin.',
      PillTones.red,
    ],
  ] as const)('the status box of %s says "%s" in its tint', async (status, text, tone) => {
    await openDetail(anOrder({ status: BookingStatus[status] }));
    const box = screen.getByTestId('order-status-info');
    // Searched inside the box, so the same sentence elsewhere, as in a message bar, wouldn't
    // satisfy it. The tint is read from the box and the ink from the text, since both halves of a
    // tone have to match.
    expect(within(box).getByText(text)).toBeOnTheScreen();
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(tone.background);
    expect(colour(text)).toBe(tone.foreground);
  });
});

describe('the action bar', () => {
  const anOrderIn = (status: string, hasPhone = true) =>
    anOrder({
      status: BookingStatus.byName(status)!,
      customerPhone: hasPhone ? phone : undefined,
    });

  // Six rows are written out, and the `flatMap` adds two for each of the five remaining statuses:
  // just "Hubungi" with a phone, nothing without one. That makes 16 cases. A phone makes no
  // difference while an order waits for its answer, because the bar then holds the two answers
  // alone.
  test.each([
    ['waitingConfirmation', true, ['Tolak', 'Terima']],
    ['waitingConfirmation', false, ['Tolak', 'Terima']],
    ['confirmed', true, ['Hubungi', 'Mulai Sesi']],
    ['confirmed', false, ['Mulai Sesi']],
    ['inProgress', true, ['Hubungi', 'Buka Sesi']],
    ['inProgress', false, ['Buka Sesi']],
    ...['awaitingPayment', 'awaitingValidation', 'completed', 'rejected', 'cancelled'].flatMap(
      (status) => [[status, true, ['Hubungi']] as const, [status, false, []] as const],
    ),
  ] as const)('%s, with a phone %s: %j', async (status, hasPhone, names) => {
    await openDetail(anOrderIn(status, hasPhone));
    // With no buttons to show the bar itself must be gone, not merely empty.
    if (names.length === 0) {
      expect(actionBar()).toBeNull();
    } else {
      expect(barButtons()).toEqual(names);
    }
  });

  test('a lone "Hubungi" takes the whole row', async () => {
    await openDetail(anOrderIn('completed'));
    // Looks at the laid-out slots rather than the buttons, so an empty slot left beside the button
    // would land in `others` and fail the test.
    const [slot, ...others] = hostChildren(screen.getByTestId('order-action-bar'));
    expect(others).toEqual([]);
    expect(StyleSheet.flatten(slot!.props.style).flex).toBe(1);
  });

  test('no bar while loading, nor for an unknown order', async () => {
    // The service knows VL-0201 while the route asks for VL-9999, so the load succeeds in
    // answering but finds no such order.
    const service = scriptedOrderService([anOrder({ id: 'VL-0201' })]);
    renderDetail(service, 'VL-9999');
    expect(actionBar()).toBeNull();
    await settle();
    expect(screen.getByText('Pesanan tidak ditemukan.')).toBeOnTheScreen();
    expect(actionBar()).toBeNull();
  });
});

describe('answering a new order', () => {
  test('while accept runs, "Terima" spins and both answers are disabled; then the confirmed buttons', async () => {
    const { service } = await openDetail(anOrder({ id: 'VL-0201' }));

    fireEvent.press(button('Terima'));

    // Checked without waiting: the buttons have to be blocked in the same turn as the press,
    // before the service has answered.
    expect(button('Terima')).toBeDisabled();
    expect(button('Tolak')).toBeDisabled();
    expect(within(screen.getByTestId('order-action-bar')).getAllByRole('progressbar')).toHaveLength(
      1,
    );
    expect(colour('Terima')).toBe('transparent');
    expect(colour('Tolak')).not.toBe('transparent');
    // A second press while the first is under way. The single `accept` in the list below shows
    // that it was ignored.
    fireEvent.press(button('Terima'));
    await settle();

    expect(serviceActions(service.script.calls)).toEqual(['accept(VL-0201)']);
    expect(
      screen.getByText('Pesanan diterima. Jadwal sudah masuk ke tab Jadwal.'),
    ).toBeOnTheScreen();
    // "Hubungi" needs a phone number. It shows here but not in the test further down that merely
    // sets the same kind of order to confirmed, so the phone comes with the accepted order.
    expect(barButtons()).toEqual(['Hubungi', 'Mulai Sesi']);
    expect(screen.getByText('Terjadwal')).toBeOnTheScreen();
  });

  test('rejecting asks for the reason and sends it; the spinner sits on "Tolak"', async () => {
    const { service } = await openDetail(anOrder({ id: 'VL-0201' }));

    fireEvent.press(button('Tolak'));
    fireEvent.press(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' }));
    fireEvent.press(button('Tolak pesanan'));
    // Advancing by 0 ms lets pending promises run without using up the service's delay. The reject
    // has then been sent but not answered, which is the moment the spinner can be seen.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(service.script.calls).toEqual(['reject(VL-0201, Lokasi terlalu jauh)']);
    expect(colour('Tolak')).toBe('transparent');
    expect(colour('Terima')).not.toBe('transparent');
    await settle();

    // Two matches are expected because the status box and the message bar use the same sentence.
    expect(
      screen.getAllByText('Pesanan ditolak. Dana dikembalikan ke pemesan dalam bentuk koin.'),
    ).toHaveLength(2);
    expect(screen.getByText('Alasan Penolakan')).toBeOnTheScreen();
    expect(actionBar()).toBeNull();
  });

  test('backing out of the reject sheet sends nothing and shows nothing', async () => {
    const { service } = await openDetail(anOrder());
    fireEvent.press(button('Tolak'));
    fireEvent.press(button('Batal'));
    await settle();
    // Checked after `settle`, so a call sent late would be caught as well.
    expect(service.script.calls).toEqual([]);
    expect(screen.queryByText('Tolak pesanan?')).toBeNull();
    expect(button('Tolak')).toBeEnabled();
  });

  test('the reject sheet closes unanswered when the order is accepted elsewhere meanwhile', async () => {
    const { service } = await openDetail(anOrder({ id: 'VL-0201' }));
    fireEvent.press(button('Tolak'));
    expect(screen.getByText('Tolak pesanan?')).toBeOnTheScreen();

    // Both steps are needed, in this order: `setOrders` changes what the service would return, and
    // `announceChange` is what makes the page read it again.
    service.setOrders([service.orders[0]!.copyWith({ status: BookingStatus.confirmed })]);
    service.announceChange();
    await settle();

    expect(screen.queryByText('Tolak pesanan?')).toBeNull();
    expect(barButtons()).toEqual(['Mulai Sesi']);
  });

  test('a failed answer says so, and the buttons are enabled with their labels again', async () => {
    const { service } = await openDetail(anOrder());
    // Set after opening, and for `accept` alone, so the page has loaded normally and just the
    // answer fails.
    service.script.fail('accept');

    fireEvent.press(button('Terima'));
    await settle();

    expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();
    expect(button('Terima')).toBeEnabled();
    expect(button('Tolak')).toBeEnabled();
    expect(colour('Terima')).not.toBe('transparent');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('checking in', () => {
  // Shared by the tests below. With its start at 14.00 the window opens at 13.30, so at 13.45
  // "Mulai Sesi" can be pressed at once.
  const scheduled = anOrder({ id: 'VL-0198', status: BookingStatus.confirmed });

  test('"Mulai Sesi" asks first; confirming checks in, spins, then opens the session', async () => {
    const { service } = await openDetail(scheduled);

    fireEvent.press(button('Mulai Sesi'));
    expect(screen.getByText('Foto kehadiran')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Ambil foto di lokasi (atau di depan kamera untuk sesi online) untuk memulai sesi. Timer sesi berjalan setelah ini.',
      ),
    ).toBeOnTheScreen();
    // The first press opens the dialog and must not send anything until it is confirmed.
    expect(service.script.calls).toEqual([]);

    fireEvent.press(button('Ambil foto & mulai'));
    expect(button('Mulai Sesi')).toBeDisabled();
    expect(colour('Mulai Sesi')).toBe('transparent');
    // The session may be opened once the check-in has succeeded; while the request is pending the
    // page has to stay where it is.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await settle();

    expect(screen.queryByText('Foto kehadiran')).toBeNull();
    expect(serviceActions(service.script.calls)).toEqual(['checkIn(VL-0198)']);
    // Once exactly, although the page is drawn several times after the success.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/sesi/VL-0198');
    expect(barButtons()).toEqual(['Buka Sesi']);
  });

  test('"Batal" closes the dialog without checking in', async () => {
    const { service } = await openDetail(scheduled);
    fireEvent.press(button('Mulai Sesi'));
    fireEvent.press(button('Batal'));
    await settle();

    expect(screen.queryByText('Foto kehadiran')).toBeNull();
    expect(service.script.calls).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(button('Mulai Sesi')).toBeEnabled();
  });

  test('dismissing the dialog otherwise (a tap beside it) counts as no', async () => {
    const { service } = await openDetail(scheduled);
    fireEvent.press(button('Mulai Sesi'));
    // Paper names the area behind a dialog "Close modal". It is picked by that label from among
    // the buttons on screen.
    const backdrop = screen
      .getAllByRole('button')
      .find((node) => node.props.accessibilityLabel === 'Close modal');
    fireEvent.press(backdrop!);
    await settle();

    expect(service.script.calls).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('a failed check-in says so and stays on the screen', async () => {
    const { service } = await openDetail(scheduled);
    service.script.fail('checkIn');
    fireEvent.press(button('Mulai Sesi'));
    fireEvent.press(button('Ambil foto & mulai'));
    await settle();

    expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(button('Mulai Sesi')).toBeEnabled();
  });

  test('a check-in refused for its time says from when the lesson can be started', async () => {
    // The device's clock (13.45) is within the window of the lesson at 14.00; the server's is not.
    const { service } = await openDetail(scheduled);
    // The kind of error decides the message: this exception leads to the opening time, half an
    // hour before 14.00, where the plain failure above gives the general "send failed" text.
    service.script.fail('checkIn', new OutsideCheckInWindowException());
    fireEvent.press(button('Mulai Sesi'));
    fireEvent.press(button('Ambil foto & mulai'));
    await settle();

    expect(screen.getByText('Sesi bisa dimulai mulai 13.30')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal mengirim. Coba lagi.')).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(button('Mulai Sesi')).toBeEnabled();
  });

  test('"Buka Sesi" opens the running session', async () => {
    await openDetail(anOrder({ id: 'VL-0197', status: BookingStatus.inProgress }));
    fireEvent.press(button('Buka Sesi'));
    // Going into a running session takes one press, with no dialog and no wait before the route is
    // pushed.
    expect(mockRouter.push).toHaveBeenCalledWith('/sesi/VL-0197');
  });
});

describe('contacting the customer', () => {
  test('"Hubungi" opens the WhatsApp chat with the order\'s message', async () => {
    // Resolving with `true` stands for a link that opened, and keeps the test from reaching the
    // real platform call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail(
      anOrder({ id: 'VL-0190', status: BookingStatus.completed, customerPhone: phone }),
    );

    fireEvent.press(button('Hubungi'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The link carries the number without its plus sign, and the message is percent-encoded: the
    // comma becomes `%2C` and spaces become `%20`.
    expect(openURL).toHaveBeenCalledWith(
      'https://wa.me/6281377712345?text=Halo%2C%20saya%20mitra%20Vorlaka%20untuk%20pesanan%20VL-0190.',
    );
    expect(screen.queryByText('Tidak bisa membuka tautan.')).toBeNull();
    openURL.mockRestore();
  });

  test('a chat that cannot be opened says so', async () => {
    // A rejected `openURL` must end in a message on screen rather than an unhandled rejection.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await openDetail(anOrder({ status: BookingStatus.confirmed, customerPhone: phone }));

    fireEvent.press(button('Hubungi'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.getByText('Tidak bisa membuka tautan.')).toBeOnTheScreen();
    openURL.mockRestore();
  });
});

describe('loading and leaving', () => {
  test('a failed first load offers a retry, which shows the spinner and loads', async () => {
    const service = scriptedOrderService([anOrder({ id: 'VL-0201' })]);
    // The failure has to be in place before the first render, so this test uses `renderDetail`;
    // `openDetail` would already have loaded the order.
    service.script.fail('getOrder');
    renderDetail(service, 'VL-0201');
    await settle();
    expect(
      screen.getByText('Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.'),
    ).toBeOnTheScreen();
    expect(actionBar()).toBeNull();

    service.script.recover();
    fireEvent.press(button('Coba lagi'));
    // The retry has to bring the spinner back in the same turn, in place of the error text.
    expect(screen.getByTestId('order-detail-loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('No. Pesanan VL-0201')).toBeOnTheScreen();
  });

  test('the order follows a change made elsewhere', async () => {
    const { service } = await openDetail(anOrder({ id: 'VL-0201' }));
    // An empty list means the reload no longer finds the order, and the page must drop the one it
    // was showing along with its bar.
    service.setOrders([]);
    service.announceChange();
    await settle();
    expect(screen.getByText('Pesanan tidak ditemukan.')).toBeOnTheScreen();
    expect(actionBar()).toBeNull();
  });

  test("approved extra time shows the lesson's later end and its earning", async () => {
    // An hour from 15.00 ends at 16.00. Half an hour more moves the end to 16.30 and takes price
    // and earning up by half: 300000 to 450000 and 270000 to 405000.
    const running = anOrder({
      id: 'VL-0197',
      status: BookingStatus.inProgress,
      start: new Date(2026, 2, 10, 15, 0),
      minutes: 60,
      price: 300000,
      earning: 270000,
    });
    const { service } = await openDetail(running);
    expect(screen.getByText('15.00 - 16.00')).toBeOnTheScreen();
    service.setOrders([running.copyWith({ minutes: 90, price: 450000, earning: 405000 })]);
    service.announceChange();
    await settle();
    expect(screen.getByText('15.00 - 16.30')).toBeOnTheScreen();
    expect(screen.queryByText('15.00 - 16.00')).toBeNull();
    expect(screen.getByText('Rp450.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp405.000')).toBeOnTheScreen();
  });

  // The third item is a function because the expectation can be checked only after the press; the
  // second one just completes the test's title.
  test.each([
    [true, 'goes back', () => expect(mockRouter.back).toHaveBeenCalledTimes(1)],
    [
      false,
      'goes to the home tab',
      () => expect(mockRouter.replace).toHaveBeenCalledWith('/beranda'),
    ],
  ])('with a screen beneath: %s, the back button %s', async (canGoBack, _what, check) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await openDetail(anOrder());
    fireEvent.press(button('Kembali'));
    check();
  });

  test('the page closes its holder: no reload on changes after it is gone', async () => {
    const { service, view } = await openDetail(anOrder());
    view.unmount();
    service.announceChange();
    // Waits as long as an answer takes, so a reload started by the announcement would have been
    // recorded by then. The list was emptied on opening and has to stay empty.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(service.script.calls).toEqual([]);
  });
});

describe('the check-in window and the unanswered order', () => {
  // 13.45 now: a lesson at 15.00 opens for check-in at 14.30.
  const later = anOrder({
    id: 'VL-0199',
    status: BookingStatus.confirmed,
    customerPhone: phone,
    start: new Date(2026, 2, 10, 15, 0),
  });
  // The disabled button's spoken name joins its label and the reason for the wait, so a screen
  // reader gives both. The shorter name returns when the window opens.
  const waitLabel = 'Mulai Sesi, Sesi bisa dimulai mulai 14.30';

  test('before the window "Mulai Sesi" waits, saying until when; it enables itself as it opens', async () => {
    const { service } = await openDetail(later);

    expect(screen.getByText('Sesi bisa dimulai mulai 14.30')).toBeOnTheScreen();
    expect(button(waitLabel)).toBeDisabled();
    // Pressing it before the window opens must not bring up the photo dialog.
    fireEvent.press(button(waitLabel));
    expect(screen.queryByText('Foto kehadiran')).toBeNull();

    // The two advances add up to 45 minutes, the distance from 13.45 to 14.30. The first stops
    // just short of the opening and the second crosses it, so the button must change on time and
    // not merely at some later redraw.
    await act(() => jest.advanceTimersByTimeAsync(44 * 60_000 + 59_000));
    expect(button(waitLabel)).toBeDisabled();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Sesi bisa dimulai mulai 14.30')).toBeNull();
    expect(button('Mulai Sesi')).toBeEnabled();
    // The button came alive through the clock alone, with no action sent to the service.
    expect(serviceActions(service.script.calls)).toEqual([]);
  });

  test.each([
    ['unanswered', CancelReason.unanswered, true],
    ['with no reason', undefined, false],
  ])(
    'a cancelled order %s: the reason shows only for the unanswered one',
    async (_n, reason, shown) => {
      await openDetail(anOrder({ status: BookingStatus.cancelled, cancelReason: reason }));
      // Matched by its beginning, so the check doesn't depend on what follows in the status box.
      expect(screen.getByText(/^Pesanan dibatalkan\./)).toBeOnTheScreen();
      expect(screen.queryByText('Tidak dijawab sebelum jadwal mulai.') !== null).toBe(shown);
    },
  );
});

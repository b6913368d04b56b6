/*
 * Renders the whole schedule page on a test's own order repository, on fake time set to Tuesday 10
 * March 2026, 10:15. Orders go in through the repository, the page loads them on mount, and the
 * tests read back headings, tiles and the path handed to the mocked router. An answer needs
 * `settle()` before it shows, so what is checked before that call is the waiting page. The helper
 * that opens the page also forgets the calls made so far, which lets later checks count reloads
 * alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BookingStatus, LessonMode } from '@vorlaka/core';
import { Platform, RefreshControl, StyleSheet } from 'react-native';

import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settle } from '@/test-support/settle';
import { runOnFakeClock } from '@/test-support/fake-clock';

import { SCHEDULE_INITIAL_COUNT } from './ScheduleList';
import { SchedulePage } from './SchedulePage';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const now = new Date(2026, 2, 10, 10, 15);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

function renderSchedule(orders: OrderRepository) {
  return renderWithApp(<SchedulePage />, [provide(OrderRepository, orders)]);
}

async function openSchedule(orders: MitraOrder[]) {
  const service = scriptedOrderService(orders);
  renderSchedule(service);
  await settle();
  service.script.calls.length = 0;
  return service;
}

/**
 * A heading's text is a single string child, so `children` is the visible text itself.
 */
const headers = () => screen.queryAllByTestId('schedule-day').map((node) => node.props.children);
const tile = (id: string) => screen.getByTestId(`schedule-session-${id}`);
const loadError = 'Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.';

runOnFakeClock(now);

beforeEach(() => {
  resetMockRouter();
});

test('on the demo data: today marked, then tomorrow, each with its lessons in order', async () => {
  renderSchedule(new DemoOrderRepository({ now: () => new Date(now) }));
  expect(screen.getByTestId('schedule-loading')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Jadwal' })).toBeOnTheScreen();
  await settle();

  expect(headers()).toEqual(['Hari ini · Selasa, 10 Maret 2026', 'Rabu, 11 Maret 2026']);
  // Found by role as well, since the role is what lets a screen reader move from day to day.
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toContain(
    'Rabu, 11 Maret 2026',
  );
  const order = screen
    .getAllByTestId(/^schedule-session-VL-\d+$/)
    .map((node) => String(node.props.testID).replace('schedule-session-', ''));
  expect(order).toEqual(['VL-0197', 'VL-0198', 'VL-0199']);
  expect(screen.queryByTestId('schedule-session-VL-0195')).toBeNull();
});

test('a past day carries no "Hari ini" mark', async () => {
  await openSchedule([
    anOrder({ id: 'VL-0150', status: BookingStatus.confirmed, start: at(3, 9) }),
  ]);
  expect(headers()).toEqual(['Selasa, 3 Maret 2026']);
});

describe('a lesson tile by its status', () => {
  // `pill` stands for two facts: a running lesson has the pill and no chevron, a confirmed one the
  // chevron and no pill. The path differs as well: the running lesson opens its session, the
  // confirmed one its order.
  test.each([
    [BookingStatus.inProgress, 'schedule-icon-timer', true, '/sesi/VL-0300'],
    [BookingStatus.confirmed, 'schedule-icon-event', false, '/pesanan/VL-0300'],
  ])('%s: icon %s, pill %s, tap opens %s', async (status, icon, pill, path) => {
    await openSchedule([
      anOrder({
        id: 'VL-0300',
        status,
        classTitle: 'Persiapan SNBT & UTBK',
        studentName: 'Rafi Pradana',
        mode: LessonMode.inPerson,
        start: at(10, 12, 30),
        minutes: 90,
      }),
    ]);
    const card = within(tile('VL-0300'));
    expect(card.getByText('Persiapan SNBT & UTBK')).toBeOnTheScreen();
    // 12:30 plus 90 minutes gives 14.00; the times are written with a point.
    expect(card.getByText('12.30 - 14.00 · Rafi Pradana · Tatap Muka')).toBeOnTheScreen();
    // Icons are decoration, hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    expect(card.getByTestId(icon, hidden)).toBeOnTheScreen();
    expect(card.queryByText('Berlangsung') !== null).toBe(pill);
    expect(card.queryByTestId('schedule-chevron', hidden) === null).toBe(pill);

    fireEvent.press(tile('VL-0300'));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  test("in the browser, the pointer lays the hover layer over the tile, inside the card's shape", async () => {
    // Set before rendering, so the tile is drawn as in the browser from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    await openSchedule([anOrder({ id: 'VL-0199', status: BookingStatus.confirmed })]);
    // A function, because the layer has to be looked up anew after each event.
    const layer = () => within(tile('VL-0199')).queryByTestId('state-layer');
    expect(layer()).toBeNull();

    fireEvent(tile('VL-0199'), 'hoverIn', {});
    expect(StyleSheet.flatten(layer()!.props.style).backgroundColor).toBe('rgba(31, 41, 55, 0.08)');
    // The tile clips what lies inside it; without `overflow` the layer's square corners would
    // stick out of the rounded ones.
    expect(StyleSheet.flatten(tile('VL-0199').props.style)).toMatchObject({
      borderRadius: 16,
      overflow: 'hidden',
    });
    fireEvent(tile('VL-0199'), 'hoverOut', {});
    expect(layer()).toBeNull();
  });

  test('reads as a button named by title, time, student, mode and status', async () => {
    await openSchedule([
      anOrder({ id: 'VL-0199', status: BookingStatus.confirmed, start: at(11, 10), minutes: 90 }),
    ]);
    // A confirmed tile shows no pill, so the button's name is where its status is put in words.
    expect(
      screen.getByRole('button', {
        name: 'Matematika SMP Kelas 8, 10.00 - 11.30 · Nadia Kirana · Online, Terjadwal',
      }),
    ).toBeOnTheScreen();
  });
});

test('no lesson on the schedule: the empty text, and a pull still reloads', async () => {
  // An order built without a status is not on the schedule, which leaves the list empty although
  // the service holds one.
  const service = await openSchedule([anOrder({ id: 'VL-0201' })]);
  expect(screen.getByText('Belum ada sesi terjadwal.')).toBeOnTheScreen();
  expect(headers()).toEqual([]);

  service.setOrders([
    anOrder({ id: 'VL-0201', status: BookingStatus.confirmed, start: at(12, 14) }),
  ]);
  // Read again at each use: the props of an earlier draw would still carry the old `refreshing`.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  expect(screen.queryByTestId('schedule-loading')).toBeNull();
  await settle();
  expect(control().props.refreshing).toBe(false);
  // One call in all, the pull's own, since the opening load was cleared.
  expect(service.script.calls).toEqual(['getOrders(active)']);
  expect(headers()).toEqual(['Kamis, 12 Maret 2026']);
});

test('a failed first load shows the load error; its retry keeps it until the schedule arrives', async () => {
  const service = scriptedOrderService([
    anOrder({ id: 'VL-0197', status: BookingStatus.inProgress, start: at(10, 10) }),
  ]);
  // Set to fail before rendering, because the page loads on mount.
  service.script.fail('getOrders');
  renderSchedule(service);
  await settle();
  expect(screen.getByText(loadError)).toBeOnTheScreen();

  service.script.recover();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(screen.getByText(loadError)).toBeOnTheScreen();
  expect(screen.queryByTestId('schedule-loading')).toBeNull();
  await settle();
  expect(screen.queryByText(loadError)).toBeNull();
  expect(tile('VL-0197')).toBeOnTheScreen();
});

test('an order accepted elsewhere appears without any action here', async () => {
  const service = new DemoOrderRepository({ now: () => new Date(now) });
  renderSchedule(service);
  await settle();
  void service.accept('VL-0201');
  // The first wait lets the acceptance finish and set off a reload, the second lets the reload's
  // answer arrive.
  await settle();
  await settle();
  expect(headers()).toEqual([
    'Hari ini · Selasa, 10 Maret 2026',
    'Rabu, 11 Maret 2026',
    'Kamis, 12 Maret 2026',
  ]);
  expect(tile('VL-0201')).toBeOnTheScreen();
});

test('the page closes its holder: no reload on changes after it is gone', async () => {
  const service = scriptedOrderService([]);
  const view = renderSchedule(service);
  await settle();
  // Unmounting has to close the cubit, which ends its listening to the repository; otherwise the
  // change below would still cause a call.
  view.unmount();
  service.script.calls.length = 0;
  service.announceChange();
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
  expect(service.script.calls).toEqual([]);
});

test('a long schedule mounts only a window of tiles', async () => {
  // Five lessons a day over 100 days: `i` = 7 gives day 11 + 1 = 12 and hour 8 + 2 = 10. Days past
  // 31 roll over into the following months, as `Date` allows.
  const many = Array.from({ length: 500 }, (_, i) =>
    anOrder({
      id: `VL-${String(i).padStart(4, '0')}`,
      status: BookingStatus.confirmed,
      start: new Date(2026, 2, 11 + Math.floor(i / 5), 8 + (i % 5)),
    }),
  );
  await openSchedule(many);
  const mounted = screen.getAllByTestId(/^schedule-session-VL-\d+$/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(SCHEDULE_INITIAL_COUNT);
});

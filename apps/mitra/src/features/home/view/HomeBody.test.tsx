import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BookingStatus } from '@vorlaka/core';
import { AppButton, type AppButtonProps } from '@vorlaka/ui';

import { AccountRepository } from '@/data/repositories/account-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { DeviceClock } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { orderSpokenLabel } from '@/features/common/order-spoken-label';
import { provide } from '@/state/lookup';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { anAccount } from '@/test-support/an-account';
import { anOrder } from '@/test-support/an-order';
import {
  scriptedAccountService,
  scriptedOrderService,
  type OrderService,
} from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';

import { HomePage } from './HomePage';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

// A tile's info part and a session row of today name their order once per render; counting those
// calls by order counts the renders of each row.
jest.mock('@/features/common/order-spoken-label', () => {
  const actual = jest.requireActual<typeof import('@/features/common/order-spoken-label')>(
    '@/features/common/order-spoken-label',
  );
  return { orderSpokenLabel: jest.fn(actual.orderSpokenLabel) };
});

// Every render of an answer button, with the props it was drawn with.
jest.mock('@vorlaka/ui', () => {
  const actual = jest.requireActual<typeof import('@vorlaka/ui')>('@vorlaka/ui');
  return { ...actual, AppButton: jest.fn(actual.AppButton) };
});

// StrictMode calls every component twice per render.
const RENDERS_PER_UPDATE = 2;
// A button's change is drawn in two passes: what it shows now, then its deferred look.
const LOOK_PASSES = 2;

const now = new Date(2026, 0, 5, 10, 0);
const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 0);

const incoming = [
  anOrder({ id: 'VL-0301', start: at(7, 14) }),
  anOrder({ id: 'VL-0302', start: at(8, 19) }),
  anOrder({ id: 'VL-0303', start: at(9, 16) }),
];
const todaySession = anOrder({ id: 'VL-0297', status: BookingStatus.confirmed, start: at(5, 16) });
const arriving = anOrder({ id: 'VL-0304', start: at(10, 9) });
const rows = [...incoming, arriving, todaySession].map((order) => order.id);

/** The same orders in new objects, as a reload from the service brings them. */
const reloaded = (orders: readonly MitraOrder[]) => orders.map((order) => order.copyWith({}));

/** Renders of each order's row, and of the answer buttons by label (and spinner), since `start`. */
function rendersSince(start: { rows: number; buttons: number }) {
  const named = jest.mocked(orderSpokenLabel).mock.calls.slice(start.rows);
  const buttons = jest
    .mocked(AppButton)
    .mock.calls.slice(start.buttons)
    .map(([props]: [AppButtonProps]) => (props.busy ? `${props.label}, busy` : props.label));
  const counted: Record<string, number> = {};
  for (const button of buttons) counted[button] = (counted[button] ?? 0) + 1 / RENDERS_PER_UPDATE;
  return {
    rows: Object.fromEntries(
      rows.map((id) => [
        id,
        named.filter(([, order]) => order.id === id).length / RENDERS_PER_UPDATE,
      ]),
    ),
    buttons: counted,
  };
}

type DeviceControl = ReturnType<typeof aDeviceClock>;

const unchanged = Object.fromEntries(rows.map((id) => [id, 0]));

runOnFakeClock(now);

beforeEach(() => {
  resetMockRouter();
  jest.mocked(orderSpokenLabel).mockClear();
  jest.mocked(AppButton).mockClear();
});

describe('the dashboard draws again only what changed', () => {
  test.each<{
    what: string;
    change: (services: { orders: OrderService; device: DeviceControl }) => Promise<void>;
    /** What the changed state shows, so the change is known to have been drawn. */
    shown?: () => void;
    rows: Record<string, number>;
    buttons: Record<string, number>;
  }>([
    {
      what: 'an answer being sent: its spinner, and the other buttons locked',
      change: async () => {
        const tile = screen.getByTestId('incoming-order-VL-0302');
        fireEvent.press(within(tile).getByRole('button', { name: 'Terima' }));
      },
      shown: () =>
        expect(
          within(screen.getByTestId('incoming-order-VL-0302')).getByRole('progressbar'),
        ).toBeOnTheScreen(),
      rows: unchanged,
      // The sent tile's two buttons twice: at once with its spinner and its lock, then once more
      // when Paper's disabled look follows. The two other tiles' buttons once, in the deferred
      // drawing that locks them and gives them that look together.
      buttons: { Tolak: LOOK_PASSES + 2, Terima: 2, 'Terima, busy': LOOK_PASSES },
    },
    {
      what: 'a reload bringing the same orders in new objects, and a new one',
      change: async ({ orders }) => {
        orders.setOrders([...reloaded(orders.orders), arriving]);
        orders.announceChange();
        await settle();
      },
      shown: () => expect(screen.getByLabelText('4 Pesanan baru')).toBeOnTheScreen(),
      rows: { ...unchanged, 'VL-0304': 1 },
      buttons: { Tolak: 1, Terima: 1 },
    },
    {
      what: "a change to one order's participants",
      change: async ({ orders }) => {
        orders.setOrders(
          reloaded(orders.orders).map((order) =>
            order.id === 'VL-0302' ? order.copyWith({ participants: 3 }) : order,
          ),
        );
        orders.announceChange();
        await settle();
      },
      shown: () =>
        expect(
          within(screen.getByTestId('incoming-order-VL-0302')).getByText('3 peserta'),
        ).toBeOnTheScreen(),
      rows: { ...unchanged, 'VL-0302': 1 },
      buttons: {},
    },
    {
      what: 'the device moving to another zone: every time shown is read again',
      change: async ({ device }) => {
        device.moveToZone('Asia/Jayapura UTC+09:00');
        act(() => device.wake());
        await settle();
      },
      rows: { ...unchanged, 'VL-0301': 1, 'VL-0302': 1, 'VL-0303': 1, 'VL-0297': 1 },
      buttons: {},
    },
  ])('$what', async ({ change, shown, rows: expectedRows, buttons }) => {
    const orders = scriptedOrderService([...incoming, todaySession]);
    const device = aDeviceClock();
    renderWithApp(<HomePage />, [
      provide(AccountRepository, scriptedAccountService(anAccount())),
      provide(OrderRepository, orders),
      provide(DeviceClock, device.clock),
    ]);
    await settle();
    for (const order of incoming) {
      expect(screen.getByTestId(`incoming-order-${order.id}`)).toBeOnTheScreen();
    }
    const start = {
      rows: jest.mocked(orderSpokenLabel).mock.calls.length,
      buttons: jest.mocked(AppButton).mock.calls.length,
    };

    await change({ orders, device });

    shown?.();
    expect(rendersSince(start)).toEqual({ rows: expectedRows, buttons });
  });
});

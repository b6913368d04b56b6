/*
 * Fixes the order and the separators of the spoken label; the expected time is built with
 * `OrderTime.full` itself, so the format of the time is not checked here.
 */
import { AppLocalizationsId } from '@/l10n/app-localizations-id';
import { OrderTime } from '@/l10n/order-time';
import { anOrder } from '@/test-support/an-order';

import { orderSpokenLabel } from './order-spoken-label';

test('an order is read as number, class, customer and time, then the facts the card adds', () => {
  const order = anOrder({
    id: 'VL-0201',
    classTitle: 'Matematika SD',
    customerName: 'Ibu Rina',
    start: new Date(2026, 11, 21, 14, 0),
    minutes: 90,
  });

  expect(orderSpokenLabel(new AppLocalizationsId(), order, 'Menunggu Konfirmasi')).toBe(
    `VL-0201, Matematika SD, Ibu Rina, ${OrderTime.full(order.start, 90)}, Menunggu Konfirmasi`,
  );
});

import { BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import type { OrderPage } from '@/data/repositories/order-repository';
import { CancelReason, MitraOrder } from '@/domain/models/mitra-order';

import { JsonFields } from './json-fields';

/** A `MitraOrder` of the server's answer (schema MitraOrder). */
export function decodeOrder(value: unknown, path = 'order'): MitraOrder {
  const order = JsonFields.of(value, path);
  return new MitraOrder({
    id: order.text('id'),
    classTitle: order.text('classTitle'),
    classType: order.member('classType', ClassType),
    mode: order.member('mode', LessonMode),
    customerName: order.text('customerName'),
    studentName: order.text('studentName'),
    studentAge: order.integer('studentAge'),
    participants: order.integer('participants', 1),
    start: order.date('start'),
    minutes: order.integer('minutes'),
    price: order.integer('price'),
    earning: order.integer('earning'),
    status: order.member('status', BookingStatus),
    note: order.text('note'),
    address: order.optionalText('address'),
    zoomLink: order.optionalText('zoomLink'),
    customerPhone: order.optionalText('customerPhone'),
    checkedInAt: order.optionalDate('checkedInAt'),
    endsAt: order.optionalDate('endsAt'),
    pendingExtraMinutes: order.optionalInteger('pendingExtraMinutes'),
    report: order.optionalText('report'),
    rejectReason: order.optionalText('rejectReason'),
    cancelReason: order.optionalMember('cancelReason', CancelReason),
    version: order.optionalInteger('version', 1),
  });
}

/** A page of a tab's orders (schema OrderPage). */
export function decodeOrderPage(value: unknown): OrderPage {
  const page = JsonFields.of(value, 'orderPage');
  const nextCursor = page.nullableText('nextCursor');
  return {
    items: page.list('items', decodeOrder),
    ...(nextCursor === undefined ? {} : { nextCursor }),
    total: page.integer('total', 0),
  };
}

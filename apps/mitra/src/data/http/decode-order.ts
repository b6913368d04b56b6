import { BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import type { OrderPage } from '@/data/repositories/order-repository';
import { CancelReason, MitraOrder } from '@/domain/models/mitra-order';

import { UnexpectedAnswer } from './api-errors';
import { type ApiSchemas, checkedAnswer, memberOf, versionOf } from './checked-answer';

function orderOf(order: ApiSchemas['MitraOrder'], path: string): MitraOrder {
  return new MitraOrder({
    id: order.id,
    classTitle: order.classTitle,
    classType: memberOf(ClassType, order.classType, `${path}.classType`),
    mode: memberOf(LessonMode, order.mode, `${path}.mode`),
    customerName: order.customerName,
    studentName: order.studentName,
    studentAge: order.studentAge,
    participants: order.participants,
    start: new Date(order.start),
    minutes: order.minutes,
    price: order.price,
    earning: order.earning,
    status: memberOf(BookingStatus, order.status, `${path}.status`),
    note: order.note,
    address: order.address,
    zoomLink: order.zoomLink,
    customerPhone: order.customerPhone,
    checkedInAt: order.checkedInAt === undefined ? undefined : new Date(order.checkedInAt),
    endsAt: order.endsAt === undefined ? undefined : new Date(order.endsAt),
    pendingExtraMinutes: order.pendingExtraMinutes,
    report: order.report,
    rejectReason: order.rejectReason,
    cancelReason:
      order.cancelReason === undefined
        ? undefined
        : memberOf(CancelReason, order.cancelReason, `${path}.cancelReason`),
    version: versionOf(order),
  });
}

/** A `MitraOrder` of the server's answer (schema MitraOrder); another shape is `UnexpectedAnswer`. */
export function decodeOrder(value: unknown, path = 'order'): MitraOrder {
  return orderOf(checkedAnswer('MitraOrder', value, path), path);
}

/**
 * The order of an API record that came some other way than as an answer (a live change carries
 * one), or undefined when it is none.
 */
export function readApiOrder(json: unknown): MitraOrder | undefined {
  try {
    return decodeOrder(json);
  } catch (error) {
    if (error instanceof UnexpectedAnswer) return undefined;
    throw error;
  }
}

/** A page of a tab's orders (schema OrderPage). */
export function decodeOrderPage(value: unknown): OrderPage {
  const page = checkedAnswer('OrderPage', value, 'orderPage');
  return {
    items: page.items.map((order, index) => orderOf(order, `orderPage.items[${index}]`)),
    ...(page.nextCursor === null ? {} : { nextCursor: page.nextCursor }),
    total: page.total,
  };
}

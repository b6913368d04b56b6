import type { DemoOrder } from '@vorlaka/core';

import type { ClassTypeName, LessonModeName, NewOrder, StatusName } from '../db/schema';
import { core } from '../core';
import { fromWallClock, wallClock } from '../time';

// The core's demo data set, as rows: every partner's first sign-in in demo mode gets a copy,
// placed relative to that moment on the WIB wall clock, so the app shows the same picture
// against the server as in its own demo build.

/** A lesson's length when a booking names none. */
export const DEFAULT_MINUTES = core.DEFAULT_LESSON_MINUTES;

/** The demo partner's profile, as the partners row holds it. */
export const demoAccount = {
  name: core.demoAccount.name,
  headline: core.demoAccount.headline,
  is_verified: core.demoAccount.isVerified,
  rating: core.demoAccount.rating,
  review_count: core.demoAccount.reviewCount,
  bank_account: core.demoAccount.bankAccount,
  is_accepting_orders: core.demoAccount.isAcceptingOrders,
  completed_sessions: core.demoAccount.completedSessions,
};

/** The demo partner's classes, as the classes rows hold them (without partner and position). */
export const demoClasses = core.demoClasses.map((c) => ({
  id: c.id,
  title: c.title,
  type: c.type.name,
  mode: c.mode.name,
  price: c.price,
  status: c.status,
}));

interface OrderInput {
  id: string;
  classTitle: string;
  customerName: string;
  start: Date;
  status: StatusName;
  classType?: ClassTypeName;
  mode?: LessonModeName;
  studentName?: string;
  studentAge?: number;
  participants?: number;
  minutes?: number;
  /** Rupiah per participant. */
  price?: number;
  note?: string;
  report?: string;
  rejectReason?: string;
}

/** One order row, its defaults filled as the demo data set fills its orders'. */
export function orderRow(partnerId: string, position: number, input: OrderInput): NewOrder {
  const { status, classType, mode, ...rest } = input;
  const order = core.demoOrderOf({
    ...rest,
    status: core.BookingStatus[status],
    ...(classType === undefined ? {} : { classType: core.ClassType[classType] }),
    ...(mode === undefined ? {} : { mode: core.LessonMode[mode] }),
  });
  return rowOf(partnerId, position, order);
}

function rowOf(partnerId: string, position: number, order: DemoOrder): NewOrder {
  return {
    partner_id: partnerId,
    id: order.id,
    position,
    class_title: order.classTitle,
    class_type: order.classType.name,
    mode: order.mode.name,
    customer_name: order.customerName,
    student_name: order.studentName,
    student_age: order.studentAge,
    participants: order.participants,
    start: order.start,
    minutes: order.minutes,
    price: order.price,
    earning: order.earning,
    status: order.status.name,
    note: order.note,
    address: order.address ?? null,
    zoom_link: order.zoomLink ?? null,
    // Held for every order; answers carry it only while the order's status shares it.
    customer_phone: order.customerPhone,
    checked_in_at: order.checkedInAt ?? null,
    ends_at: order.endsAt ?? null,
    pending_extra_minutes: null,
    report: order.report ?? null,
    reject_reason: order.rejectReason ?? null,
  };
}

export function demoOrders(partnerId: string, now: Date): NewOrder[] {
  const clock = wallClock(now);
  const orders = core.demoOrders({
    now,
    hour: clock.hour,
    at: (days, hour, minute) =>
      fromWallClock(clock.year, clock.month, clock.day + days, hour, minute),
  });
  return orders.map((order, index) => rowOf(partnerId, index, order));
}

/** The demo wallet at `now`: its balances, month figures and listed lines, oldest first. */
export const demoWallet = (now: Date) => core.demoWallet(now);

import { type BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { MitraOrder } from '@/domain/models/mitra-order';

export interface DemoOrderInput {
  id: string;
  classTitle: string;
  customerName: string;
  start: Date;
  status: BookingStatus;
  classType?: ClassType;
  mode?: LessonMode;
  /** Absent means the customer is the student. */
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

export interface DemoOrderContext {
  zoomLink: string;
  customerPhone: string;
  address: string;
}

const defaultContext: DemoOrderContext = {
  zoomLink: demoSettings.zoomLink,
  customerPhone: demoSettings.customerPhone,
  address: demoSettings.lessonAddress,
};

/** Builds one demo order the way the demo data set describes its orders. */
export function demoOrder(input: DemoOrderInput, context = defaultContext): MitraOrder {
  const mode = input.mode ?? LessonMode.online;
  const participants = input.participants ?? 1;
  const total = participants * (input.price ?? 200000);
  const online = mode === LessonMode.online;
  // The customer's phone reaches the partner only once the order is accepted.
  const phoneShared =
    input.status.name !== 'waitingConfirmation' && input.status.name !== 'rejected';
  return new MitraOrder({
    id: input.id,
    classTitle: input.classTitle,
    classType: input.classType ?? ClassType.privat,
    mode,
    customerName: input.customerName,
    studentName: input.studentName ?? input.customerName,
    studentAge: input.studentAge ?? 14,
    participants,
    start: input.start,
    minutes: input.minutes ?? 90,
    price: total,
    // The partner keeps 90 %, rounded toward zero to whole rupiah.
    earning: Math.trunc((total * 90) / 100),
    status: input.status,
    note: input.note ?? '',
    address: online ? undefined : context.address,
    zoomLink: online ? context.zoomLink : undefined,
    customerPhone: phoneShared ? context.customerPhone : undefined,
    report: input.report,
    rejectReason: input.rejectReason,
  });
}

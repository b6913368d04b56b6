/*
 * Builds a complete order and a complete account from fixed defaults, so that a test names only
 * the fields it is about.
 */
import { BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { MitraAccount, type MitraAccountFields } from '@/domain/models/mitra-account';
import { MitraOrder, type MitraOrderFields } from '@/domain/models/mitra-order';

/** An online private lesson waiting for the partner's answer, changed where a test cares. */
export function anOrder(fields: Partial<MitraOrderFields> = {}): MitraOrder {
  // The given fields are spread last and win over the defaults. Nothing is derived from them:
  // another `price` leaves `earning` at 120000. The default start is 14:00 local time on 5 January
  // 2026.
  return new MitraOrder({
    id: 'VL-0201',
    classTitle: 'Matematika SMP Kelas 8',
    classType: ClassType.privat,
    mode: LessonMode.online,
    customerName: 'Ibu Ratna',
    studentName: 'Dimas',
    studentAge: 13,
    participants: 1,
    start: new Date(2026, 0, 5, 14, 0),
    minutes: 60,
    price: 150000,
    earning: 120000,
    status: BookingStatus.waitingConfirmation,
    note: '',
    ...fields,
  });
}

/**
 * A verified account that is accepting orders, overridden in the same way.
 */
export function anAccount(fields: Partial<MitraAccountFields> = {}): MitraAccount {
  return new MitraAccount({
    id: 'mitra-1',
    name: 'Agus Wiratama',
    headline: 'Mitra Pengajar Matematika',
    isVerified: true,
    rating: 4.9,
    reviewCount: 246,
    phone: '+6281234567890',
    bankAccount: 'BCA ****8812',
    isAcceptingOrders: true,
    completedSessions: 25,
    ...fields,
  });
}

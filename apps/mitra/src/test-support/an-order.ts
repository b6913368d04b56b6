import { BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { MitraOrder, type MitraOrderFields } from '@/domain/models/mitra-order';

/** A valid online order waiting for the partner's answer; name only the fields a test cares about. */
export function anOrder(overrides: Partial<MitraOrderFields> = {}): MitraOrder {
  return new MitraOrder({
    id: 'VL-0001',
    classTitle: 'Matematika SMP Kelas 8',
    classType: ClassType.privat,
    mode: LessonMode.online,
    customerName: 'Nadia Kirana',
    studentName: 'Nadia Kirana',
    studentAge: 14,
    participants: 1,
    start: new Date(2026, 2, 10, 14, 0),
    minutes: 90,
    price: 200000,
    earning: 180000,
    status: BookingStatus.waitingConfirmation,
    note: '',
    zoomLink: 'https://us06web.zoom.us/j/1234567890',
    ...overrides,
  });
}

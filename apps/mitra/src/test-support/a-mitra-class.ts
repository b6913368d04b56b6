/*
 * Builds a class for tests from a full set of defaults; the overrides are spread last, so a field
 * given there replaces its default.
 */
import { ClassType, LessonMode } from '@vorlaka/core';

import { MitraClass, type MitraClassFields, MitraClassStatus } from '@/domain/models/mitra-account';

/** A valid live class. */
export function aMitraClass(overrides: Partial<MitraClassFields> = {}): MitraClass {
  return new MitraClass({
    id: 'mk-1',
    title: 'Matematika SMP Kelas 8',
    type: ClassType.privat,
    mode: LessonMode.online,
    price: 150000,
    status: MitraClassStatus.active,
    ...overrides,
  });
}

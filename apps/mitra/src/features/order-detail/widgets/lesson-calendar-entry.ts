import type { LessonCalendarEvent } from '@vorlaka/core';

import type { MitraOrder } from '@/domain/models/mitra-order';
import type { AppLocalizations } from '@/l10n/app-localizations';

const MINUTE = 60_000;

/** The lesson of an order as a calendar entry, and the name of its file where there is one. */
export interface LessonCalendarEntry {
  readonly fileName: string;
  readonly event: LessonCalendarEvent;
}

/** Where the lesson takes place: its address, or the meeting link of an online lesson. */
export function lessonCalendarEntry(
  order: MitraOrder,
  texts: AppLocalizations,
  stamp: Date,
): LessonCalendarEntry {
  return {
    fileName: `pesanan-${order.id}.ics`,
    event: {
      // The order number keeps the entry one: adding the lesson again updates it.
      uid: `${order.id}@mitra.vorlaka.id`,
      start: order.start,
      end: new Date(order.start.getTime() + order.minutes * MINUTE),
      summary: order.classTitle,
      location: order.address ?? order.zoomLink,
      description: texts.calendarEventNotes(order.studentName, order.id),
      stamp,
    },
  };
}

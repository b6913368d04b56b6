import { lessonCalendar } from '@vorlaka/core';

import type { LessonCalendarEntry } from './lesson-calendar-entry';

/** Downloads the lesson as an iCalendar file, which any calendar application imports. */
export async function addLessonToCalendar({ fileName, event }: LessonCalendarEntry): Promise<void> {
  const file = new Blob([lessonCalendar(event)], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the file by the end of this turn; the address may go after it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { LessonCalendarEntry } from './lesson-calendar-entry';

/** Opens the system's new-event screen filled in; it needs no permission to the calendars. */
export async function addLessonToCalendar({ event }: LessonCalendarEntry): Promise<void> {
  await createEventInCalendarAsync({
    title: event.summary,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    notes: event.description,
  });
}

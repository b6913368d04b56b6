import { defineEnum, defineRecord, type MemberOf, type Stream } from '@vorlaka/core';

/** Whether the platform lets the app show reminders; `unavailable` where it has no notifications. */
export const ReminderPermission = defineEnum('ReminderPermission', [
  'undetermined',
  'granted',
  'refused',
  'unavailable',
] as const);
export type ReminderPermission = MemberOf<typeof ReminderPermission>;

export interface LessonReminderFields {
  /** The order's id, also the notification's identifier: scheduling it again replaces it. */
  id: string;
  /** When the notification is shown. */
  at: Date;
  /** When the lesson starts: a reminder that could not be shown by then is dropped, not shown late. */
  lessonStart: Date;
  title: string;
  body: string;
}

/** One reminder as scheduled with the platform. */
export class LessonReminder extends defineRecord<LessonReminderFields>('LessonReminder', [
  'id',
  'at',
  'lessonStart',
  'title',
  'body',
]) {}

/** The platform's side of the reminders: its notifications, their permission and their taps. */
export abstract class ReminderScheduler {
  abstract permission(): Promise<ReminderPermission>;
  /** Asks the partner; answers the permission as it stands afterwards. */
  abstract requestPermission(): Promise<ReminderPermission>;
  /** The reminders waiting to be shown. */
  abstract scheduled(): Promise<LessonReminder[]>;
  /** Schedules the reminder, replacing one with the same id. */
  abstract schedule(reminder: LessonReminder): Promise<void>;
  abstract cancel(id: string): Promise<void>;
  /** Cancels every reminder and takes away those already shown. */
  abstract cancelAll(): Promise<void>;
  /** The id of each reminder the partner taps. */
  abstract get taps(): Stream<string>;
}

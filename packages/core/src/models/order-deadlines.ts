const MINUTE = 60_000;

/** How long before its planned start a lesson may be checked in. */
export const CHECK_IN_EARLY_MINUTES = 30;

/** How close the start of an unanswered order must be for its tile to show the deadline. */
export const ANSWER_DEADLINE_SHOWN_MS = 24 * 60 * MINUTE;

/** A lesson's planned time: its start and its length in minutes. */
export interface PlannedTime {
  readonly start: Date;
  readonly minutes: number;
}

/** The first instant the lesson can be checked in. */
export function checkInOpensAt(order: PlannedTime): Date {
  return new Date(order.start.getTime() - CHECK_IN_EARLY_MINUTES * MINUTE);
}

/** The planned end: from then on the lesson can no longer be checked in. */
export function checkInClosesAt(order: PlannedTime): Date {
  return new Date(order.start.getTime() + order.minutes * MINUTE);
}

/** Whether `now` falls in the check-in window, from its opening up to the planned end. */
export function isCheckInOpen(order: PlannedTime, now: Date): boolean {
  const t = now.getTime();
  return checkInOpensAt(order).getTime() <= t && t < checkInClosesAt(order).getTime();
}

/** Whether the answer's deadline (the start) is still ahead and less than 24 hours away. */
export function showsAnswerDeadline(order: Pick<PlannedTime, 'start'>, now: Date): boolean {
  const left = order.start.getTime() - now.getTime();
  return left > 0 && left < ANSWER_DEADLINE_SHOWN_MS;
}

/** When the deadline line appears on a tile: 24 hours before the start. */
export function answerDeadlineShownFrom(order: Pick<PlannedTime, 'start'>): Date {
  return new Date(order.start.getTime() - ANSWER_DEADLINE_SHOWN_MS);
}

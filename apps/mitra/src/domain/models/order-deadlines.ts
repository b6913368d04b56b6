import type { MitraOrder } from './mitra-order';

const MINUTE = 60_000;

/** How close the start of an unanswered order must be for its tile to show the deadline. */
export const ANSWER_DEADLINE_SHOWN_MS = 24 * 60 * MINUTE;

/** Whether the answer's deadline (the start) is still ahead and less than 24 hours away. */
export function showsAnswerDeadline(order: Pick<MitraOrder, 'start'>, now: Date): boolean {
  const left = order.start.getTime() - now.getTime();
  return left > 0 && left < ANSWER_DEADLINE_SHOWN_MS;
}

/** When the deadline line appears on a tile: 24 hours before the start. */
export function answerDeadlineShownFrom(order: Pick<MitraOrder, 'start'>): Date {
  return new Date(order.start.getTime() - ANSWER_DEADLINE_SHOWN_MS);
}

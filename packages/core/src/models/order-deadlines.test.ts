/*
 * Tries both time windows at their edges: check-in includes its opening minute and excludes the
 * planned end, while the answer deadline excludes both of its ends.
 */
import { isCheckInOpen, showsAnswerDeadline } from './order-deadlines';

describe('order deadlines', () => {
  // Check-in opens at 15:00 less 30 minutes, 14:30, and closes 90 minutes after the start, at
  // 16:30.
  const lesson = { start: new Date(2027, 0, 4, 15, 0), minutes: 90 };
  const at = (hour: number, minute: number) => new Date(2027, 0, 4, hour, minute);

  it.each([
    [at(14, 29), false],
    [at(14, 30), true],
    [at(15, 0), true],
    [at(16, 29), true],
    [at(16, 30), false],
  ])('check-in at %s is open: %s', (now, open) => {
    expect(isCheckInOpen(lesson, now)).toBe(open);
  });

  it.each([
    [new Date(2027, 0, 3, 15, 0), false],
    [new Date(2027, 0, 3, 15, 1), true],
    [at(14, 59), true],
    [at(15, 0), false],
  ])('the answer deadline at %s is shown: %s', (now, shown) => {
    expect(showsAnswerDeadline(lesson, now)).toBe(shown);
  });
});

import type { Subscription } from '@vorlaka/core';

import type { DeviceClock, LocalDay } from '@/data/services/device-clock';

/** A screen's state that notes the day and zone it was drawn for. */
export interface DayDrawn<S> {
  /** Absent while nothing has been drawn. */
  readonly day?: LocalDay;
  copyWith(patch: { day: LocalDay }): S;
}

/**
 * Draws a screen again when the device's day or zone moves under it: dates and clock times are
 * read from the zone's local fields, so the state on screen is emitted anew for `clock.today()`,
 * which makes it a different state the equality check lets through. A screen with nothing drawn
 * yet is left alone; its first load notes the day. The subscription is for the holder to `own`.
 */
export function redrawOnDayChange<S extends DayDrawn<S>>(
  clock: DeviceClock,
  shown: () => S | undefined,
  emit: (state: S) => void,
): Subscription {
  return clock.changes.listen(() => {
    const state = shown();
    if (state?.day !== undefined) emit(state.copyWith({ day: clock.today() }));
  });
}

/**
 * The partners teach in western Indonesia: wall-clock times (the demo data's "today at 14:00",
 * the offsets written into answers) are in WIB, UTC+07:00, which has no daylight saving time.
 */
export const ZONE_OFFSET_MINUTES = 7 * 60;
const OFFSET_TEXT = '+07:00';
const MINUTE = 60_000;

/** The wall-clock fields of an instant in WIB. */
export function wallClock(instant: Date): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
} {
  const shifted = new Date(instant.getTime() + ZONE_OFFSET_MINUTES * MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/** The instant of a WIB wall-clock time; days, hours and minutes out of range roll over. */
export function fromWallClock(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  return new Date(Date.UTC(year, month, day, hour, minute) - ZONE_OFFSET_MINUTES * MINUTE);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO 8601 with the WIB offset: "2026-12-20T14:00:00.000+07:00". */
export function isoWithOffset(instant: Date): string {
  const shifted = new Date(instant.getTime() + ZONE_OFFSET_MINUTES * MINUTE);
  return (
    `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}` +
    `T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}` +
    `.${pad(shifted.getUTCMilliseconds(), 3)}${OFFSET_TEXT}`
  );
}

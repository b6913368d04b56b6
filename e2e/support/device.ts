// The phone the end-to-end tests pretend to be: an Indonesian partner's Android-sized screen.
export const device = {
  viewport: { width: 390, height: 844 },
  locale: 'id-ID',
  // Western Indonesia Time has no daylight saving, so a fixed offset names its wall-clock times.
  timezoneId: 'Asia/Jakarta',
  utcOffset: '+07:00',
} as const;

const wallClock = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;

/** A wall-clock time on the test phone, e.g. `localTime('2026-03-10T10:15')`. */
export function localTime(dateTime: string): Date {
  if (!wallClock.test(dateTime))
    throw new Error(`Expected YYYY-MM-DDTHH:MM[:SS], got "${dateTime}"`);
  return new Date(`${dateTime}${device.utcOffset}`);
}

/**
 * The moment the tests' phones start at unless a test chooses another with `test.use({ now })`;
 * the API server of the server project starts its clock there too.
 */
export const demoNow = localTime('2026-03-10T10:15');

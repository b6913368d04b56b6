// The phone the end-to-end tests pretend to be: an Indonesian partner's Android-sized screen.
export const device = {
  viewport: { width: 390, height: 844 },
  locale: 'id-ID',
  // Western Indonesia Time has no daylight saving, so a fixed offset names its wall-clock times.
  timezoneId: 'Asia/Jakarta',
  utcOffset: '+07:00',
} as const;

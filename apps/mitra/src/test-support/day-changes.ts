import { LocalDay } from '@/data/services/device-clock';

import type { aDeviceClock } from './a-device-clock';

const jakarta = 'Asia/Jakarta UTC+07:00';
const jayapura = 'Asia/Jayapura UTC+09:00';

/** Longer than the device clock waits between two looks. */
export const LOOK_MS = 60_000;

export interface DayChange {
  what: string;
  /** When the screen is loaded, in the zone of `aDeviceClock()`. */
  loadAt: Date;
  /** Done to the device after the load; the change is seen within `LOOK_MS`. */
  change: (device: ReturnType<typeof aDeviceClock>) => void;
  /** The day the screen is to be drawn for afterwards. */
  day: LocalDay;
}

/** The ways the device's day moves under a loaded screen, for tables of holder tests. */
export const dayChanges: readonly DayChange[] = [
  {
    what: 'at midnight',
    loadAt: new Date(2026, 2, 10, 23, 59),
    change: () => undefined,
    day: LocalDay.of(new Date(2026, 2, 11), jakarta),
  },
  {
    what: 'in another time zone',
    loadAt: new Date(2026, 2, 10, 10, 15),
    change: (device) => device.moveToZone(jayapura),
    day: LocalDay.of(new Date(2026, 2, 10), jayapura),
  },
];

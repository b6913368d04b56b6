/*
 * Holds the demo partner and class list as constants, without logic. `demoWallet` reads the bank
 * account here for its withdrawal titles and its result; `demoOrders` reads nothing from here.
 */
import { ClassType } from '../models/class-type';
import { LessonMode } from '../models/lesson-mode';

/** The demo partner's profile; each side adds the partner's own id and phone. */
export const demoAccount = Object.freeze({
  name: 'Agus Wiratama',
  headline: 'Mitra Pengajar Matematika',
  isVerified: true,
  rating: 4.9,
  reviewCount: 246,
  bankAccount: 'BCA ****8812',
  isAcceptingOrders: true,
  completedSessions: 25,
});

export type DemoClassStatus = 'active' | 'waitingReview';

export interface DemoClass {
  readonly id: string;
  /**
   * `demoOrders` repeats these titles as its own text, so a class renamed here must be renamed
   * there too.
   */
  readonly title: string;
  readonly type: ClassType;
  /**
   * Orders do not inherit this: `demoOrderOf` falls back to online, so the orders titled like the
   * in-person `mk-2` state their mode themselves.
   */
  readonly mode: LessonMode;
  /** Rupiah per session. */
  readonly price: number;
  readonly status: DemoClassStatus;
}

/** The demo partner's classes, in their list order. */
export const demoClasses: readonly DemoClass[] = Object.freeze([
  {
    id: 'mk-1',
    title: 'Matematika SMP Kelas 8',
    type: ClassType.kelompok,
    mode: LessonMode.online,
    price: 150000,
    status: 'active',
  },
  {
    id: 'mk-2',
    title: 'Persiapan SNBT & UTBK',
    type: ClassType.privat,
    mode: LessonMode.inPerson,
    price: 200000,
    status: 'active',
  },
  {
    id: 'mk-3',
    title: 'Olimpiade Matematika SMA',
    type: ClassType.privat,
    mode: LessonMode.online,
    price: 250000,
    status: 'waitingReview',
  },
] as const);

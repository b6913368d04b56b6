import { ClassType, Duration, LessonMode } from '@vorlaka/core';

import { MitraAccount, MitraClass, MitraClassStatus } from '@/domain/models/mitra-account';

const demoAccount = new MitraAccount({
  id: 'mitra-1',
  name: 'Agus Wiratama',
  headline: 'Mitra Pengajar Matematika',
  isVerified: true,
  rating: 4.9,
  reviewCount: 246,
  phone: '+6281200000001',
  bankAccount: 'BCA ****8812',
  isAcceptingOrders: true,
  completedSessions: 25,
});

const demoClasses: readonly MitraClass[] = Object.freeze([
  new MitraClass({
    id: 'mk-1',
    title: 'Matematika SMP Kelas 8',
    type: ClassType.kelompok,
    mode: LessonMode.online,
    price: 150000,
    status: MitraClassStatus.active,
  }),
  new MitraClass({
    id: 'mk-2',
    title: 'Persiapan SNBT & UTBK',
    type: ClassType.privat,
    mode: LessonMode.inPerson,
    price: 200000,
    status: MitraClassStatus.active,
  }),
  new MitraClass({
    id: 'mk-3',
    title: 'Olimpiade Matematika SMA',
    type: ClassType.privat,
    mode: LessonMode.online,
    price: 250000,
    status: MitraClassStatus.waitingReview,
  }),
]);

/**
 * Every setting of the demo build, in one place. Each demo service takes these as constructor
 * arguments and falls back to the values here; nothing is read from files or the environment.
 */
export const demoSettings = Object.freeze({
  /** Answer delay of `requestOtp` and `verifyOtp`. */
  authDelay: new Duration({ milliseconds: 800 }),
  /** The only code `verifyOtp` accepts; every challenge carries it. */
  demoCode: '907381',
  resendInterval: Duration.seconds(60),
  /** A stored session not read within this time counts as unreadable: sign-in is offered. */
  restoreTimeout: Duration.seconds(5),
  accessToken: 'demo-grant-user-07x',
  refreshToken: 'demo-renew-user-07xy',
  /** Who a successful verification signs in; the phone comes from the challenge. */
  demoUser: Object.freeze({ id: 'mitra-1', name: 'Agus Wiratama' }),

  accountDelay: new Duration({ milliseconds: 500 }),
  account: demoAccount,
  classes: demoClasses,

  orderDelay: new Duration({ milliseconds: 600 }),
  /** Given to every order the partner accepts, and to the demo orders past that step. */
  customerPhone: '+6281377712345',
  /** The meeting link of every online demo order. */
  zoomLink: 'https://us06web.zoom.us/j/8127364590',
  /** Where every in-person demo lesson takes place. */
  lessonAddress: 'Jl. Kenanga Raya No. 5, Jakarta',

  walletDelay: new Duration({ milliseconds: 600 }),
});

import {
  demoAccount as coreDemoAccount,
  demoClasses as coreDemoClasses,
  demoContacts,
  Duration,
} from '@vorlaka/core';

import { MitraAccount, MitraClass, MitraClassStatus } from '@/domain/models/mitra-account';

const demoAccount = new MitraAccount({
  ...coreDemoAccount,
  id: 'mitra-1',
  phone: '+6281200000001',
});

const demoClasses: readonly MitraClass[] = Object.freeze(
  coreDemoClasses.map((c) => new MitraClass({ ...c, status: MitraClassStatus[c.status] })),
);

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
  customerPhone: demoContacts.customerPhone,
  /** The meeting link of every online demo order. */
  zoomLink: demoContacts.zoomLink,
  /** Where every in-person demo lesson takes place. */
  lessonAddress: demoContacts.address,

  walletDelay: new Duration({ milliseconds: 600 }),
});

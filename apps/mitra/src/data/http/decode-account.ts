/*
 * Turns the server's account and class answers into the app's own records. Both decoders check the
 * body's shape first and build only from one that passed, so a malformed answer throws
 * `UnexpectedAnswer` instead of leaving a half-filled record.
 */
import { ClassType, LessonMode } from '@vorlaka/core';

import { MitraAccount, MitraClass, MitraClassStatus } from '@/domain/models/mitra-account';

import { checkedAnswer, checkedList, memberOf } from './checked-answer';

/** The partner's `MitraAccount` of the server's answer (schema MitraAccount). */
export function decodeAccount(value: unknown): MitraAccount {
  const account = checkedAnswer('MitraAccount', value, 'account');
  return new MitraAccount({
    id: account.id,
    name: account.name,
    headline: account.headline,
    isVerified: account.isVerified,
    rating: account.rating,
    reviewCount: account.reviewCount,
    phone: account.phone,
    bankAccount: account.bankAccount,
    isAcceptingOrders: account.isAcceptingOrders,
    completedSessions: account.completedSessions,
    photoUrl: account.photoUrl,
  });
}

/** The partner's classes of the server's answer, frozen as the demo service hands them out. */
export function decodeClasses(value: unknown): readonly MitraClass[] {
  // The freeze covers the list, not the objects in it. A class that fails a lookup throws out of
  // the `map`, so the caller gets the whole list or nothing.
  return Object.freeze(
    checkedList('MitraClass', value, 'classes').map((offered, index) => {
      const path = `classes[${index}]`;
      return new MitraClass({
        id: offered.id,
        title: offered.title,
        type: memberOf(ClassType, offered.type, `${path}.type`),
        mode: memberOf(LessonMode, offered.mode, `${path}.mode`),
        price: offered.price,
        status: memberOf(MitraClassStatus, offered.status, `${path}.status`),
      });
    }),
  );
}

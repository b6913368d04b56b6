/*
 * Builds the account and class objects of the domain from untyped answer data. Each value is read
 * by its key through JsonFields as the expected kind, so an object is constructed once all its
 * fields have been read. Keys not named here are not looked at.
 */
import { ClassType, LessonMode } from '@vorlaka/core';

import { MitraAccount, MitraClass, MitraClassStatus } from '@/domain/models/mitra-account';

import { JsonFields } from './json-fields';

/** The partner's `MitraAccount` of the server's answer (schema MitraAccount). */
export function decodeAccount(value: unknown): MitraAccount {
  const account = JsonFields.of(value, 'account');
  return new MitraAccount({
    id: account.text('id'),
    name: account.text('name'),
    headline: account.text('headline'),
    isVerified: account.boolean('isVerified'),
    rating: account.number('rating'),
    reviewCount: account.integer('reviewCount'),
    phone: account.text('phone'),
    bankAccount: account.text('bankAccount'),
    isAcceptingOrders: account.boolean('isAcceptingOrders'),
    completedSessions: account.integer('completedSessions'),
    photoUrl: account.optionalText('photoUrl'),
  });
}

function decodeClass(value: unknown, path: string): MitraClass {
  const offered = JsonFields.of(value, path);
  return new MitraClass({
    id: offered.text('id'),
    title: offered.text('title'),
    type: offered.member('type', ClassType),
    mode: offered.member('mode', LessonMode),
    price: offered.integer('price'),
    status: offered.member('status', MitraClassStatus),
  });
}

/** The partner's classes of the server's answer, frozen as the demo service hands them out. */
export function decodeClasses(value: unknown): readonly MitraClass[] {
  // The list goes through decodeClass one element at a time, and one bad element fails the whole
  // list. Object.freeze is shallow: it fixes the array and its order, not the classes in it.
  return Object.freeze(JsonFields.list(value, 'classes', decodeClass));
}

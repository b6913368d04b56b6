import type { Stream } from '@vorlaka/core';

import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

import type { RequestOptions } from './request-options';

/** The signed-in partner's account and classes, and the availability switch. */
export abstract class AccountRepository {
  /** One event without payload when the account may have changed elsewhere; listeners read again. */
  abstract get changes(): Stream<void>;
  abstract getAccount(options?: RequestOptions): Promise<MitraAccount>;
  /** The new current account, with `isAcceptingOrders` set to the value. */
  abstract setAcceptingOrders(value: boolean, options?: RequestOptions): Promise<MitraAccount>;
  abstract getClasses(options?: RequestOptions): Promise<readonly MitraClass[]>;
}

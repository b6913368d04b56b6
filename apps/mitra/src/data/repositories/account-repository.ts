import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

/** The signed-in partner's account and classes, and the availability switch. */
export abstract class AccountRepository {
  abstract getAccount(): Promise<MitraAccount>;
  /** The new current account, with `isAcceptingOrders` set to the value. */
  abstract setAcceptingOrders(value: boolean): Promise<MitraAccount>;
  abstract getClasses(): Promise<readonly MitraClass[]>;
}

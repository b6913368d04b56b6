import { demoSettings } from '@/data/demo-settings';
import type { MitraAccount, MitraAccountFields } from '@/domain/models/mitra-account';

/** A valid verified partner account, available for orders: the demo partner unless overridden. */
export function anAccount(overrides: Partial<MitraAccountFields> = {}): MitraAccount {
  return demoSettings.account.copyWith(overrides);
}

import { Wallet, type WalletFields } from '@/domain/models/wallet';

import { aWalletEntry } from './a-wallet-entry';

/** A valid wallet with one earning; its month figures are consistent (10 % commission). */
export function aWallet(overrides: Partial<WalletFields> = {}): Wallet {
  return new Wallet({
    available: 1000000,
    onHold: 200000,
    month: new Date(2026, 2, 10, 14, 0),
    monthGross: 2000000,
    monthCommission: 200000,
    commissionPercent: 10,
    monthNet: 1800000,
    bankAccount: 'BCA ****8812',
    entries: [aWalletEntry()],
    ...overrides,
  });
}

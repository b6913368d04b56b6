import { MitraAccount, type MitraAccountFields } from '@/domain/models/mitra-account';

/** A valid verified partner account, available for orders. */
export function anAccount(overrides: Partial<MitraAccountFields> = {}): MitraAccount {
  return new MitraAccount({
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
    ...overrides,
  });
}

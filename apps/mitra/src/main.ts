import type { AppUser } from '@vorlaka/core';
import { BroadcastController } from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { FakeAccountRepository } from '@/data/repositories/fake-account-repository';
import { FakeAuthRepository } from '@/data/repositories/fake-auth-repository';
import { FakeMitraData } from '@/data/repositories/fake-mitra-data';
import { FakeOrderRepository } from '@/data/repositories/fake-order-repository';
import { FakeWalletRepository } from '@/data/repositories/fake-wallet-repository';
import { createPlatformKeyValueStore } from '@/data/services/platform-key-value-store';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import type { AppServices } from '@/frame/VorlakaMitraApp';

/**
 * The composition root: the only place that chooses implementations. Swapping in real services
 * means changing this function alone.
 */
export function main(): AppServices {
  const sessionStorage = new SecureSessionStorage(createPlatformKeyValueStore());
  const users = new BroadcastController<AppUser | undefined>();
  const authRepository = new FakeAuthRepository({ users, sessionStorage });
  const accountRepository = new FakeAccountRepository();
  const orderChanges = new BroadcastController<void>();
  const orderRepository = new FakeOrderRepository({
    changes: orderChanges,
    orders: FakeMitraData.orders(),
  });
  const walletRepository = new FakeWalletRepository({ wallet: FakeMitraData.wallet() });
  void demoSettings;
  return { authRepository, accountRepository, orderRepository, walletRepository };
}

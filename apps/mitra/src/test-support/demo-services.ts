import { AppUser, BroadcastController, Duration, type Stream } from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { AccountRepository } from '@/data/repositories/account-repository';
import { AuthRepository } from '@/data/repositories/auth-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { WalletRepository } from '@/data/repositories/wallet-repository';
import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';
import type { MitraOrder } from '@/domain/models/mitra-order';
import type { Wallet } from '@/domain/models/wallet';

import { InMemoryKeyValueStore } from './in-memory-key-value-store';
import { NO_DELAY, scripted } from './scripted';

/** The phone an order accepted in a test gets. */
export const ACCEPTED_CUSTOMER_PHONE = '+6281111111111';

/** The demo order service over these orders, scripted; `setOrders` stands for another screen's change. */
export function scriptedOrderService(
  orders: readonly MitraOrder[] = [],
  { pageSize }: { pageSize?: number } = {},
) {
  const changes = new BroadcastController<void>();
  const build = (list: readonly MitraOrder[]): OrderRepository =>
    new DemoOrderRepository({
      orders: list,
      delay: NO_DELAY,
      changes,
      customerPhone: ACCEPTED_CUSTOMER_PHONE,
      ...(pageSize === undefined ? {} : { pageSize }),
    });
  let given = orders;
  const service = scripted(build(orders), {
    extras: {
      /** The orders last handed to the service (its own changes not included). */
      get orders(): readonly MitraOrder[] {
        return given;
      },
      /** The service holds these from now on, without saying so. */
      setOrders(list: readonly MitraOrder[]): void {
        given = list;
        service.script.serve(build(list));
      },
      /** Raises a change event, as if another screen had changed an order. */
      announceChange(): void {
        changes.add();
      },
    },
  });
  return service;
}

export type OrderService = ReturnType<typeof scriptedOrderService>;

/** The demo account service holding this account and these classes, scripted. */
export function scriptedAccountService(account: MitraAccount, classes: readonly MitraClass[] = []) {
  const build = (list: readonly MitraClass[]): AccountRepository =>
    new DemoAccountRepository({ account, classes: list, delay: NO_DELAY });
  const changes = new BroadcastController<void>();
  const service = scripted(build(classes), {
    extras: {
      get changes(): Stream<void> {
        return changes.stream;
      },
      /** Raises a change event, as if the account had changed elsewhere. */
      announceChange(): void {
        changes.add();
      },
      /** What `getClasses` answers from now on; the account stays as it is. */
      setClasses(list: readonly MitraClass[]): void {
        const next = build(list);
        service.script.serve(next);
      },
    },
  });
  return service;
}

export type AccountService = ReturnType<typeof scriptedAccountService>;

/** The demo wallet service holding this snapshot, scripted. */
export function scriptedWalletService(wallet: Wallet, { pageSize }: { pageSize?: number } = {}) {
  const build = (snapshot: Wallet): WalletRepository =>
    new DemoWalletRepository({
      wallet: snapshot,
      delay: NO_DELAY,
      ...(pageSize === undefined ? {} : { pageSize }),
    });
  const changes = new BroadcastController<void>();
  const service = scripted(build(wallet), {
    extras: {
      get changes(): Stream<void> {
        return changes.stream;
      },
      /** Raises a change event, as if the wallet had changed elsewhere. */
      announceChange(): void {
        changes.add();
      },
      /** The service holds this snapshot from now on, without saying so. */
      setWallet(snapshot: Wallet): void {
        service.script.serve(build(snapshot));
      },
    },
  });
  return service;
}

export type WalletService = ReturnType<typeof scriptedWalletService>;

/** How long the demo sign-in service takes to send or check a code. */
export const AUTH_DELAY_MS = demoSettings.authDelay.milliseconds;

/**
 * The demo sign-in service over a store in memory, scripted: code requests and checks answer
 * after `AUTH_DELAY_MS`, reading and ending the session at once (or after `signOutMs`).
 */
export function scriptedAuthService({
  demoCode = '907381',
  resendAfter = Duration.seconds(60),
  signOutMs = 0,
}: { demoCode?: string; resendAfter?: Duration; signOutMs?: number } = {}) {
  const users = new BroadcastController<AppUser | undefined>();
  const endings = new BroadcastController<void>();
  const sessionStorage = new SecureSessionStorage(new InMemoryKeyValueStore());
  const build = (code: string): AuthRepository =>
    new DemoAuthRepository({
      sessionStorage,
      users,
      delay: NO_DELAY,
      demoCode: code,
      resendInterval: resendAfter,
      demoUser: { id: 'mitra-1', name: 'Agus Wiratama' },
    });
  const service = scripted(build(demoCode), {
    delayMs: AUTH_DELAY_MS,
    delays: { restoreSession: 0, signOut: signOutMs },
    extras: {
      get sessionEnds(): Stream<void> {
        return endings.stream;
      },
      /** Ends the session as a server that refuses to renew it does: the end, then the sign-out. */
      async endSession(): Promise<void> {
        await sessionStorage.clear();
        endings.add();
        users.add(undefined);
      },
      /** The code the service sends and accepts from now on. */
      setDemoCode(code: string): void {
        service.script.serve(build(code));
      },
      /** The phone of every code request, in call order. */
      get requests(): string[] {
        return service.script.argsOf('requestOtp').map(([phone]) => phone as string);
      },
      /** The phone and code of every check, in call order. */
      get verifications(): unknown[] {
        return service.script.argsOf('verifyOtp').map(([args]) => args);
      },
    },
  });
  return service;
}

export type AuthService = ReturnType<typeof scriptedAuthService>;

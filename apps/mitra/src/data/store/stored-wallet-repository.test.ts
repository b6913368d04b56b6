/*
 * Checks the wallet and account repositories over one AppStore, with scripted demo services as
 * their sources and a change feed raised by hand. Each test builds its own set with storeOver, so
 * no held record or logged call passes from one test to the next. A test reads or acts through the
 * repositories, raises feed events, lets the promise jobs run, and then compares the calls that
 * reached the sources with the records given back.
 */
import { type AppUser, BroadcastController } from '@vorlaka/core';

import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import { LiveChangeKind } from '@/data/services/change-feed';
import type { Wallet } from '@/domain/models/wallet';
import { anAccount } from '@/test-support/an-account';
import { aWallet } from '@/test-support/a-wallet';
import { ManualChangeFeed } from '@/test-support/manual-change-feed';
import { NO_DELAY, scripted } from '@/test-support/scripted';

import { AppStore } from './app-store';
import { StoredAccountRepository } from './stored-account-repository';
import { StoredWalletRepository } from './stored-wallet-repository';

/** Lets the promise jobs that are due run: the services answer without timers, as do the events. */
async function drain(): Promise<void> {
  // Each await gives way to one round of queued promise jobs, so a chain of up to about twenty
  // steps settles before the expectations run.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** The demo wallet service, answering with the wallet's version as the server keeps it. */
class VersionedWallet extends DemoWalletRepository {
  /**
   * Starts at 1, so the first read answers version 1 and the first withdrawal answers version 2.
   */
  private version = 1;

  override async getWallet(): Promise<Wallet> {
    return (await super.getWallet()).copyWith({ version: this.version });
  }

  override async withdraw(amount: number): Promise<Wallet> {
    // The demo service is awaited before the version grows, so a withdrawal that throws leaves the
    // version as it was.
    const wallet = await super.withdraw(amount);
    this.version += 1;
    return wallet.copyWith({ version: this.version });
  }
}

function storeOver() {
  const wallets = scripted(new VersionedWallet({ wallet: aWallet(), delay: NO_DELAY }), {
    delayMs: 0,
  });
  const accounts = scripted(new DemoAccountRepository({ account: anAccount(), delay: NO_DELAY }), {
    delayMs: 0,
  });
  const feed = new ManualChangeFeed();
  const store = new AppStore({
    changes: feed.changes,
    users: new BroadcastController<AppUser | undefined>().stream,
  });
  const wallet = new StoredWalletRepository({ source: wallets, store: store.wallet });
  const account = new StoredAccountRepository({ source: accounts, store: store.account });
  const heard = { wallet: jest.fn(), account: jest.fn() };
  wallet.changes.listen(heard.wallet);
  account.changes.listen(heard.account);
  // Taking the calls with splice(0) also empties both logs, so a later call returns just what came
  // since. Wallet calls are listed before account calls, whatever order they were made in.
  const reads = () => [...wallets.script.calls.splice(0), ...accounts.script.calls.splice(0)];
  return { feed, wallet, account, heard, reads };
}

test('a withdrawal is applied once; its echo and an older event are dropped', async () => {
  const { feed, wallet, heard, reads } = storeOver();
  await wallet.getWallet();
  const answer = await wallet.withdraw(100000);
  await drain();
  expect(heard.wallet).toHaveBeenCalledTimes(1);
  // The withdrawal moved the version from 1 to 2, so 2 is its echo and 1 is older. Setting
  // available to 1 makes both differ from the held wallet, so applying either would fail the toBe
  // below.
  for (const version of [2, 1]) {
    feed.raise({
      kind: LiveChangeKind.wallet,
      wallet: answer.copyWith({ version, available: 1 }),
    });
  }
  await drain();
  expect(heard.wallet).toHaveBeenCalledTimes(1);
  expect(await wallet.getWallet()).toBe(answer);
  expect(reads()).toEqual(['getWallet()', 'withdraw(100000, undefined)']);
});

test('the concurrent reads after a resync share one request, and equal records stay the same objects', async () => {
  const { feed, wallet, account, heard, reads } = storeOver();
  const [firstWallet, firstAccount] = await Promise.all([wallet.getWallet(), account.getAccount()]);
  // Empties the logs of the first two reads, so the last expectation counts just the reads after
  // the resync.
  reads();
  feed.raise({ kind: LiveChangeKind.resync });
  await drain();
  expect([heard.wallet.mock.calls.length, heard.account.mock.calls.length]).toEqual([1, 1]);
  const again = await Promise.all([
    wallet.getWallet(),
    wallet.getWallet(),
    account.getAccount(),
    account.getAccount(),
  ]);
  expect(again).toEqual([firstWallet, firstWallet, firstAccount, firstAccount]);
  // The toEqual above compares values; this asks for the very same objects, with indexes 0 and 1
  // the wallet and 2 and 3 the account.
  again.forEach((record, index) => expect(record).toBe(index < 2 ? firstWallet : firstAccount));
  expect(reads()).toEqual(['getWallet()', 'getAccount()']);
});

test('the account hint reads the account again; the switch answer is kept without a read', async () => {
  const { feed, account, reads } = storeOver();
  await account.getAccount();
  // The event carries no account, so the next getAccount has to ask the source: the second call in
  // the log.
  feed.raise({ kind: LiveChangeKind.account });
  await drain();
  await account.getAccount();
  const switched = await account.setAcceptingOrders(false);
  expect(await account.getAccount()).toBe(switched);
  expect(reads()).toEqual(['getAccount()', 'getAccount()', 'setAcceptingOrders(false, undefined)']);
});

test('a pull to refresh reads the wallet from the source', async () => {
  const { wallet, reads } = storeOver();
  await wallet.getWallet();
  // Two fresh reads at once share one request and the plain read after them needs none, so four
  // reads log two calls.
  await Promise.all([wallet.getWallet({ fresh: true }), wallet.getWallet({ fresh: true })]);
  await wallet.getWallet();
  expect(reads()).toEqual(['getWallet()', 'getWallet()']);
});

import { demoOrders, demoWallet } from '@vorlaka/core';

import { type Clock, systemClock } from '@/data/clock';
import { demoSettings } from '@/data/demo-settings';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { Wallet, WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';

import { type DemoOrderContext, mitraOrderOf } from './demo-order';

export interface DemoOrdersOptions extends Partial<DemoOrderContext> {
  now?: Clock;
}

export interface DemoWalletOptions {
  now?: Clock;
}

/**
 * The core's demo data set as the in-memory services start from it, placed relative to one clock
 * reading on the device's own calendar so that every start shows a lesson running now. Each call
 * builds fresh data owned by the caller.
 */
export const DemoMitraData = {
  orders({
    now = systemClock,
    zoomLink = demoSettings.zoomLink,
    customerPhone = demoSettings.customerPhone,
    address = demoSettings.lessonAddress,
  }: DemoOrdersOptions = {}): MitraOrder[] {
    const reading = now();
    const placement = {
      now: reading,
      hour: reading.getHours(),
      // Calendar arithmetic: a day outside the month rolls into the neighbouring month or year.
      at: (days: number, hour: number, minute: number) =>
        new Date(
          reading.getFullYear(),
          reading.getMonth(),
          reading.getDate() + days,
          hour,
          minute,
          0,
          0,
        ),
    };
    return demoOrders(placement, { zoomLink, customerPhone, address }).map(mitraOrderOf);
  },

  /** The demo wallet, its entries newest first, as the server lists them: an opening as an earning. */
  wallet({ now = systemClock }: DemoWalletOptions = {}): Wallet {
    const reading = now();
    const { lines, ...figures } = demoWallet(reading);
    return new Wallet({
      ...figures,
      month: new Date(reading.getTime()),
      bankAccount: demoSettings.account.bankAccount,
      entries: [...lines].reverse().map(
        (line) =>
          new WalletEntry({
            id: `w-${line.number}`,
            title: line.title,
            date: line.date,
            amount: line.amount,
            kind: line.kind === 'withdrawal' ? WalletEntryKind.withdrawal : WalletEntryKind.earning,
            status: WalletEntryStatus[line.status],
          }),
      ),
    });
  },
};

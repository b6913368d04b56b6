/*
 * Maps database rows and domain results to the shapes the API sends. Order and account rows pass
 * through present, which drops their null fields; the other renderers build their objects
 * directly, so a null there stays null. The wallet and page renderers run the row renderers over
 * their items and hand the cursor on unchanged.
 */
import type { ClassesTable, LedgerRow, OrderRow, PartnerRow } from '../db/schema';
import type { Session } from '../domain/auth';
import { core } from '../core';
import type { OrderPage as OrderPageRows } from '../domain/orders';
import type { Page } from '../domain/pages';
import type { WalletSnapshot } from '../domain/wallet';
import { isoWithOffset } from '../time';
import type {
  Account,
  AppUser,
  MitraClass,
  Order,
  OrderPage,
  Wallet,
  WalletEntry,
  WalletEntryPage,
} from './schemas';

/** Drops absent values, so that optional fields are left out rather than sent as null. */
function present<T extends object>(value: T): { [K in keyof T]: Exclude<T[K], null> } {
  // Only null and undefined are dropped: a reviewCount of 0, a false flag or an empty string is
  // still sent. The filter looks at the top level only, and the cast restores the key types that
  // Object.fromEntries loses.
  return Object.fromEntries(
    Object.entries(value).filter(([, v]) => v !== null && v !== undefined),
  ) as {
    [K in keyof T]: Exclude<T[K], null>;
  };
}

/**
 * Null passes through so that present can drop the field; isoWithOffset is handed real dates only.
 */
const iso = (date: Date | null) => (date === null ? null : isoWithOffset(date));

/**
 * A phone number that may not be shared becomes null, and present then removes the key, so the
 * partner sees no customerPhone at all.
 */
export function renderOrder(row: OrderRow): Order {
  return present({
    id: row.id,
    classTitle: row.class_title,
    classType: row.class_type,
    mode: row.mode,
    customerName: row.customer_name,
    studentName: row.student_name,
    studentAge: row.student_age,
    participants: row.participants,
    start: isoWithOffset(row.start),
    minutes: row.minutes,
    price: row.price,
    earning: row.earning,
    status: row.status,
    note: row.note,
    address: row.address,
    zoomLink: row.zoom_link,
    // The customer's number reaches the partner only while the core's rule shares it.
    customerPhone: core.sharesCustomerPhone(core.BookingStatus[row.status])
      ? row.customer_phone
      : null,
    checkedInAt: iso(row.checked_in_at),
    endsAt: iso(row.ends_at),
    pendingExtraMinutes: row.pending_extra_minutes,
    report: row.report,
    rejectReason: row.reject_reason,
    cancelReason: row.cancel_reason,
    version: row.version,
  });
}

export function renderAccount(row: PartnerRow): Account {
  return present({
    id: row.id,
    name: row.name,
    headline: row.headline,
    isVerified: row.is_verified,
    rating: row.rating,
    reviewCount: row.review_count,
    phone: row.phone,
    bankAccount: row.bank_account,
    isAcceptingOrders: row.is_accepting_orders,
    completedSessions: row.completed_sessions,
    photoUrl: row.photo_url,
  });
}

export function renderClass(row: ClassesTable): MitraClass {
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    mode: row.mode,
    price: row.price,
    status: row.status,
  };
}

/**
 * Amounts are copied as stored, with no arithmetic here.
 */
export function renderWallet({ wallet, entries }: WalletSnapshot): Wallet {
  return {
    available: wallet.available,
    onHold: wallet.on_hold,
    month: isoWithOffset(wallet.month),
    monthGross: wallet.month_gross,
    monthCommission: wallet.month_commission,
    commissionPercent: wallet.commission_percent,
    monthNet: wallet.month_net,
    bankAccount: wallet.bank_account,
    entries: entries.items.map(renderEntry),
    nextCursor: entries.nextCursor,
    version: wallet.version,
  };
}

export function renderEntryPage(page: Page<LedgerRow>): WalletEntryPage {
  return { items: page.items.map(renderEntry), nextCursor: page.nextCursor };
}

/**
 * Entry number 12 is sent as w-12, and the payout route cuts those two leading characters off
 * again, so the prefix must keep its length. Any kind other than withdrawal is sent as earning.
 */
function renderEntry(entry: LedgerRow): WalletEntry {
  return {
    id: `w-${entry.entry_number}`,
    title: entry.title,
    date: isoWithOffset(entry.date),
    amount: entry.amount,
    kind: entry.kind === 'withdrawal' ? 'withdrawal' : 'earning',
    status: entry.status,
  } as WalletEntry;
}

export function renderOrderPage(page: OrderPageRows): OrderPage {
  return { items: page.items.map(renderOrder), nextCursor: page.nextCursor, total: page.total };
}

export function renderUser(row: PartnerRow): AppUser {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    photo_url: row.photo_url,
  };
}

/**
 * The lifetime is given in whole seconds from now, rounded to the nearest: an expiry 899,600 ms
 * ahead gives 900.
 */
export function renderSession(session: Session, now: Date) {
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    expires_in: Math.round((session.accessExpiresAt.getTime() - now.getTime()) / 1000),
    user: renderUser(session.partner),
  };
}

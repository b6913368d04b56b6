import { OrderTab } from '@vorlaka/core';
import type { AuthFailure, BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import type { WalletEntryStatus } from '@/domain/models/wallet';

import type { AppLocalizations, HomeMessageName } from './app-localizations';

export function bookingStatusLabel(l10n: AppLocalizations, status: BookingStatus): string {
  return l10n.bookingStatusLabels[status.name];
}

export function lessonModeLabel(l10n: AppLocalizations, mode: LessonMode): string {
  return l10n.lessonModeLabels[mode.name];
}

export function classTypeLabel(l10n: AppLocalizations, type: ClassType): string {
  return l10n.classTypeLabels[type.name];
}

export function authFailureMessage(l10n: AppLocalizations, failure: AuthFailure): string {
  return l10n.authFailureMessages[failure.name];
}

/**
 * The union of catalogue keys whose value is a plain string. Message functions, label tables and
 * the reject reasons become `never` and drop out of the union, so `sendFailed` qualifies but
 * `homeHello` does not.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/**
 * `satisfies` makes a missing outcome or a non-text key a compile error, while `as const` keeps
 * the literal keys, so the indexed lookup below is typed as a string.
 */
const homeMessageKeys = {
  accepted: 'orderAcceptedMessage',
  rejected: 'orderRejectedMessage',
  failed: 'sendFailed',
} as const satisfies Record<HomeMessageName, TextKey>;

/** The message bar text of a `HomeMessage` member. */
export function homeMessageText(
  l10n: AppLocalizations,
  message: { readonly name: HomeMessageName },
): string {
  return l10n[homeMessageKeys[message.name]];
}

const ordersEmptyKeys = {
  incoming: 'ordersEmptyIncoming',
  active: 'ordersEmptyActive',
  history: 'ordersEmptyHistory',
} as const satisfies Record<OrderTab['name'], TextKey>;

/** The line an empty tab of the orders list shows. */
export function ordersEmptyText(l10n: AppLocalizations, tab: OrderTab): string {
  return l10n[ordersEmptyKeys[tab.name]];
}

/** The status word of a wallet transaction. */
export function walletEntryStatusLabel(l10n: AppLocalizations, status: WalletEntryStatus): string {
  return l10n.walletEntryStatusLabels[status.name];
}

/** What the order's status means for the partner, as the order detail explains it. */
export function orderStatusInfoText(l10n: AppLocalizations, status: BookingStatus): string {
  return l10n.orderDetailStatusTexts[status.name];
}

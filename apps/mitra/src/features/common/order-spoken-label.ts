import type { MitraOrder } from '@/domain/models/mitra-order';
import type { AppLocalizations } from '@/l10n/app-localizations';

import { OrderTime } from './order-time';

/**
 * What a screen reader says for an order's card or tile, read as one element: its number, class,
 * customer and time, then any further facts the card shows (its status, say).
 */
export function orderSpokenLabel(
  l10n: AppLocalizations,
  order: Pick<MitraOrder, 'id' | 'classTitle' | 'customerName' | 'start' | 'minutes'>,
  ...more: readonly string[]
): string {
  return l10n.spokenList([
    order.id,
    order.classTitle,
    order.customerName,
    OrderTime.full(order.start, order.minutes),
    ...more,
  ]);
}

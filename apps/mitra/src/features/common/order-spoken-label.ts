import { Platform } from 'react-native';

import type { MitraOrder } from '@/domain/models/mitra-order';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { OrderTime } from '@/l10n/order-time';

/**
 * The accessible label of an order's card or tile, read as one element: its number, class,
 * customer and time, then any further facts the card shows (its status, say). In the browser
 * there is none: the card is named by the texts it shows, as speech input (and the axe scan) needs
 * the visible text as the name, which a label in another order would break.
 */
export function orderSpokenLabel(
  l10n: AppLocalizations,
  order: Pick<MitraOrder, 'id' | 'classTitle' | 'customerName' | 'start' | 'minutes'>,
  ...more: readonly string[]
): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return l10n.spokenList([
    order.id,
    order.classTitle,
    order.customerName,
    OrderTime.full(order.start, order.minutes),
    ...more,
  ]);
}

import { Formatters, checkInOpensAt } from '@vorlaka/core';

import type { MitraOrder } from '@/domain/models/mitra-order';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** "Sesi bisa dimulai mulai 14.30": when the lesson's check-in window opens. */
export function checkInWaitText(
  l10n: AppLocalizations,
  order: Pick<MitraOrder, 'start' | 'minutes'>,
): string {
  return l10n.checkInOpensAt(Formatters.time(checkInOpensAt(order)));
}

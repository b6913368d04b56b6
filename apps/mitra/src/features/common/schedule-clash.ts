import { ScheduleClashException } from '@/data/repositories/order-repository';
import type { OrderRepository } from '@/data/repositories/order-repository';
import type { RequestOptions } from '@/data/repositories/request-options';
import type { MitraOrder } from '@/domain/models/mitra-order';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { OrderTime } from '@/l10n/order-time';

/**
 * The accepted lesson that an accept was refused for overlapping, read from the order service;
 * undefined for any other failure, or when the lesson cannot be read.
 */
export async function clashingOrder(
  error: unknown,
  orders: OrderRepository,
  options: RequestOptions,
): Promise<MitraOrder | undefined> {
  if (!(error instanceof ScheduleClashException)) return undefined;
  try {
    return await orders.getOrder(error.clashWith, options);
  } catch {
    return undefined;
  }
}

/** "Jadwal bentrok dengan Olimpiade Matematika SMA 10.00 - 11.30". */
export function scheduleClashText(l10n: AppLocalizations, clash: MitraOrder): string {
  return l10n.scheduleClashMessage(clash.classTitle, OrderTime.range(clash.start, clash.minutes));
}

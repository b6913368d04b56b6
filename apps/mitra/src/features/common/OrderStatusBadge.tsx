import type { BookingStatus } from '@vorlaka/core';
import { PillLabel, type PillTone, PillTones } from '@vorlaka/ui';

import { bookingStatusLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

/**
 * Waiting for someone (payment, the partner, the customer) is orange, a scheduled lesson blue,
 * a running or finished one green, a rejected or cancelled order red.
 */
export function statusToneOf(status: BookingStatus): PillTone {
  switch (status.name) {
    case 'awaitingPayment':
    case 'waitingConfirmation':
    case 'awaitingValidation':
      return PillTones.orange;
    case 'confirmed':
      return PillTones.blue;
    case 'inProgress':
    case 'completed':
      return PillTones.green;
    case 'rejected':
    case 'cancelled':
      return PillTones.red;
  }
}

/** The order's status as a pill in the status's tone. */
export function OrderStatusBadge({ status }: { readonly status: BookingStatus }) {
  const l10n = useL10n();
  return <PillLabel label={bookingStatusLabel(l10n, status)} {...statusToneOf(status)} />;
}

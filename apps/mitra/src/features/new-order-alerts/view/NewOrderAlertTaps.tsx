import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { useOpenTappedOrders } from '@/features/common/use-open-tapped-orders';
import { useLookup } from '@/state/lookup';

/** Opens the detail of the order whose new-order alert the partner taps. */
export function NewOrderAlertTaps() {
  useOpenTappedOrders(useLookup(NewOrderAlerts));
  return null;
}

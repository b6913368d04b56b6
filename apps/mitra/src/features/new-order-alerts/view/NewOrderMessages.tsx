import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { useL10n } from '@/l10n/use-l10n';
import { useMessageBar } from '@/messages/MessageBarHost';
import { AppRoutes } from '@/navigation/app-routes';
import { useLookup } from '@/state/lookup';

/**
 * Shows each new order that comes in while the partner is away from the home tab on the message
 * bar, with a button to its detail: the notification may not be allowed, and the bar needs no
 * permission.
 */
export function NewOrderMessages() {
  const alerts = useLookup(NewOrderAlerts);
  const { show } = useMessageBar();
  const router = useRouter();
  const l10n = useL10n();

  useEffect(() => {
    const subscription = alerts.arrivals.listen(({ id, classTitle }) =>
      show(l10n.newOrderMessage(classTitle), {
        label: l10n.newOrderMessageOpen,
        onPress: () => router.push(AppRoutes.orderDetailOf(id)),
      }),
    );
    return () => subscription.cancel();
  }, [alerts, show, router, l10n]);

  return null;
}

/*
 * Connects the order's cubit to the screen. State flows down into the frame, the loaded content
 * and the body, while a change in the action's status is turned into a one-off effect: a message,
 * or the move to the session after a check-in. The action bar gets no props and sits in the
 * footer, outside the loaded content.
 */
import { useRouter } from 'expo-router';

import { AppBarBackAction } from '@/features/common/AppBarBackAction';
import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { scheduleClashText } from '@/features/common/schedule-clash';
import { useMessageBar } from '@/messages/MessageBarHost';
import { AppRoutes } from '@/navigation/app-routes';
import { useGoBack } from '@/navigation/use-go-back';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { OrderDetailCubit } from '../cubit/order-detail-cubit';
import {
  OrderAction,
  OrderActionStatus,
  type OrderDetailState,
  OrderDetailStatus,
} from '../cubit/order-detail-state';
import { checkInWaitText } from '../widgets/check-in-wait';
import { OrderActionBar } from './OrderActionBar';
import { OrderDetailBody } from './OrderDetailBody';

/** The message of a failed action: the clash or the check-in window that refused it, if known. */
function failureText(l10n: AppLocalizations, state: OrderDetailState): string {
  // From the most specific cause to the general one: a known clash wins, then the check-in window,
  // which needs the order to work out its opening time. Without an order the general text is used.
  if (state.clash !== undefined) return scheduleClashText(l10n, state.clash);
  if (state.outsideCheckInWindow === true && state.order !== undefined) {
    return checkInWaitText(l10n, state.order);
  }
  return l10n.sendFailed;
}

/** The order's detail drawn from the holder provided above it, with the outcome of each action. */
export function OrderDetailView() {
  const cubit = useLookup(OrderDetailCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const messageBar = useMessageBar();
  const router = useRouter();
  const goBack = useGoBack();

  // Reacts to a change of `actionStatus`, not to each new state, so a reload after an action
  // doesn't repeat its message or push the session route twice.
  useFieldChange(
    state,
    (s) => s.actionStatus,
    (actionStatus) => {
      if (actionStatus === OrderActionStatus.failed) {
        messageBar.show(failureText(l10n, state));
      } else if (actionStatus === OrderActionStatus.succeeded) {
        // Success alone doesn't say what was done, so `state.action` picks the effect. A check-in
        // shows no message; opening the session is its feedback.
        if (state.action === OrderAction.accept) messageBar.show(l10n.orderAcceptedMessage);
        if (state.action === OrderAction.reject) messageBar.show(l10n.orderRejectedMessage);
        if (state.action === OrderAction.checkIn && state.order !== undefined) {
          router.push(AppRoutes.sessionOf(state.order.id));
        }
      }
    },
  );

  // `value` is filled just in the `ready` status, so an order still held in another status isn't
  // drawn as if it were current. The failed and not-found cases are passed separately because a
  // retry suits the first, while the second has its own text.
  return (
    <ScreenFrame
      title={l10n.orderDetailTitle}
      leading={<AppBarBackAction onPress={goBack} />}
      footer={<OrderActionBar />}
    >
      <LoadedContent
        deferFirstDraw
        failed={state.status === OrderDetailStatus.failure}
        notFound={state.status === OrderDetailStatus.notFound ? l10n.orderNotFound : undefined}
        value={state.status === OrderDetailStatus.ready ? state.order : undefined}
        onRetry={() => void cubit.load()}
        loadingTestID="order-detail-loading"
      >
        {(order) => <OrderDetailBody order={order} />}
      </LoadedContent>
    </ScreenFrame>
  );
}

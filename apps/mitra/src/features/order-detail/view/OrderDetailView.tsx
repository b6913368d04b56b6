import { useRouter } from 'expo-router';

import { AppBarBackAction } from '@/features/common/AppBarBackAction';
import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { scheduleClashText } from '@/features/common/schedule-clash';
import { useMessageBar } from '@/messages/MessageBarHost';
import { AppRoutes } from '@/navigation/app-routes';
import { useGoBack } from '@/navigation/use-go-back';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { OrderDetailCubit } from '../cubit/order-detail-cubit';
import { OrderAction, OrderActionStatus, OrderDetailStatus } from '../cubit/order-detail-state';
import { OrderActionBar } from './OrderActionBar';
import { OrderDetailBody } from './OrderDetailBody';

/** The order's detail drawn from the holder provided above it, with the outcome of each action. */
export function OrderDetailView() {
  const cubit = useLookup(OrderDetailCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const messageBar = useMessageBar();
  const router = useRouter();
  const goBack = useGoBack();

  useFieldChange(
    state,
    (s) => s.actionStatus,
    (actionStatus) => {
      if (actionStatus === OrderActionStatus.failed) {
        messageBar.show(
          state.clash === undefined ? l10n.sendFailed : scheduleClashText(l10n, state.clash),
        );
      } else if (actionStatus === OrderActionStatus.succeeded) {
        if (state.action === OrderAction.accept) messageBar.show(l10n.orderAcceptedMessage);
        if (state.action === OrderAction.reject) messageBar.show(l10n.orderRejectedMessage);
        if (state.action === OrderAction.checkIn && state.order !== undefined) {
          router.push(AppRoutes.sessionOf(state.order.id));
        }
      }
    },
  );

  return (
    <ScreenFrame
      title={l10n.orderDetailTitle}
      leading={<AppBarBackAction onPress={goBack} />}
      footer={<OrderActionBar />}
    >
      <LoadedContent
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

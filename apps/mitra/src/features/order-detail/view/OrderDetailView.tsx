import { useRouter } from 'expo-router';

import { AppBarBackAction } from '@/features/common/AppBarBackAction';
import { CentredMessage } from '@/features/common/CentredMessage';
import { LoadErrorView } from '@/features/common/LoadErrorView';
import { LoadingView } from '@/features/common/LoadingView';
import { ScreenFrame } from '@/features/common/ScreenFrame';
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
        messageBar.show(l10n.sendFailed);
      } else if (actionStatus === OrderActionStatus.succeeded) {
        if (state.action === OrderAction.accept) messageBar.show(l10n.orderAcceptedMessage);
        if (state.action === OrderAction.reject) messageBar.show(l10n.orderRejectedMessage);
        if (state.action === OrderAction.checkIn && state.order !== undefined) {
          router.push(AppRoutes.sessionOf(state.order.id));
        }
      }
    },
  );

  let body;
  switch (state.status) {
    case OrderDetailStatus.ready:
      body = state.order ? <OrderDetailBody order={state.order} /> : null;
      break;
    case OrderDetailStatus.notFound:
      body = <CentredMessage text={l10n.orderNotFound} />;
      break;
    case OrderDetailStatus.failure:
      body = <LoadErrorView onRetry={() => void cubit.load()} />;
      break;
    default:
      body = <LoadingView testID="order-detail-loading" />;
  }

  return (
    <ScreenFrame
      title={l10n.orderDetailTitle}
      leading={<AppBarBackAction onPress={goBack} />}
      footer={<OrderActionBar />}
    >
      {body}
    </ScreenFrame>
  );
}

import { OrderRepository } from '@/data/repositories/order-repository';
import { DeviceClock } from '@/data/services/device-clock';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { OrdersCubit } from '../cubit/orders-cubit';
import { OrdersView } from './OrdersView';

/** The "Pesanan" tab: owns the orders list's holder and offers it to the view. */
export function OrdersPage() {
  const orders = useLookup(OrderRepository);
  const clock = useLookup(DeviceClock);
  const cubit = usePageCubit(
    () => new OrdersCubit(orders, clock),
    (created) => void created.load(),
  );
  return (
    <Provide values={[provide(OrdersCubit, cubit)]}>
      <OrdersView />
    </Provide>
  );
}

/*
 * Reads the order id from the route, builds the cubit that holds the order's state, and provides
 * it to the view below. The outer component exists to put the id in `key`: a different id remounts
 * the inner one and so makes a new cubit.
 */
import { useLocalSearchParams } from 'expo-router';

import { OrderRepository } from '@/data/repositories/order-repository';
import { DeviceClock } from '@/data/services/device-clock';
import { DraftStore } from '@/data/services/draft-store';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { OrderDetailCubit } from '../cubit/order-detail-cubit';
import { OrderDetailView } from './OrderDetailView';

/** The screen of "/pesanan/:id". */
export function OrderDetailPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A new id is a new order: its own holder, never the previous order's state.
  return <OrderDetailScreen key={id} id={id} />;
}

function OrderDetailScreen({ id }: { id: string }) {
  const orders = useLookup(OrderRepository);
  const clock = useLookup(DeviceClock);
  const drafts = useLookup(DraftStore);
  // The first function creates the cubit; the second starts its first load, without waiting for
  // the result.
  const cubit = usePageCubit(
    () => new OrderDetailCubit(id, orders, clock, drafts),
    (created) => void created.load(),
  );
  return (
    <Provide values={[provide(OrderDetailCubit, cubit)]}>
      <OrderDetailView />
    </Provide>
  );
}

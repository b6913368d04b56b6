import { OrderRepository } from '@/data/repositories/order-repository';
import { DeviceClock } from '@/data/services/device-clock';
import { DraftStore } from '@/data/services/draft-store';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { SessionCubit } from '../cubit/session-cubit';
import { SessionView } from './SessionView';

/** The running lesson of the order `id`: owns the screen's holder and offers it to the view. */
export function SessionPage({ id }: { readonly id: string }) {
  const orders = useLookup(OrderRepository);
  const clock = useLookup(DeviceClock);
  const drafts = useLookup(DraftStore);
  const cubit = usePageCubit(
    () => new SessionCubit(id, orders, clock, drafts),
    (created) => void created.load(),
  );
  return (
    <Provide values={[provide(SessionCubit, cubit)]}>
      <SessionView />
    </Provide>
  );
}

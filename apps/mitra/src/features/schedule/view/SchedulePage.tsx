/*
 * Builds the schedule's cubit from the order repository and the clock found by lookup, starts its
 * first load, and provides it to the view. The load's promise is dropped, as its outcome reaches
 * the view through the cubit's state.
 */
import { OrderRepository } from '@/data/repositories/order-repository';
import { DeviceClock } from '@/data/services/device-clock';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { ScheduleCubit } from '../cubit/schedule-cubit';
import { ScheduleView } from './ScheduleView';

/** The "Jadwal" tab: owns the schedule's holder and offers it to the view. */
export function SchedulePage() {
  const orders = useLookup(OrderRepository);
  const clock = useLookup(DeviceClock);
  const cubit = usePageCubit(
    () => new ScheduleCubit(orders, clock),
    (created) => void created.load(),
  );
  return (
    <Provide values={[provide(ScheduleCubit, cubit)]}>
      <ScheduleView />
    </Provide>
  );
}

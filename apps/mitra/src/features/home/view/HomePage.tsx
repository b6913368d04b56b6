/*
 * Builds the dashboard's cubit from four looked-up dependencies, starts its first load and
 * provides it to everything drawn below, where the view and the tiles' answers look it up.
 */
import { AccountRepository } from '@/data/repositories/account-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { DeviceClock } from '@/data/services/device-clock';
import { DraftStore } from '@/data/services/draft-store';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { HomeCubit } from '../cubit/home-cubit';
import { HomeHeadStart } from '../cubit/home-head-start';
import { HomeView } from './HomeView';

/** The "Beranda" tab: owns the dashboard's holder and offers it to the view and its tiles. */
export function HomePage() {
  // The lookups are hooks, so they run here on every render and not inside the factory below,
  // which only closes over their results.
  const accounts = useLookup(AccountRepository);
  const orders = useLookup(OrderRepository);
  const clock = useLookup(DeviceClock);
  const drafts = useLookup(DraftStore);
  const cubit = usePageCubit(
    () => new HomeCubit(accounts, orders, clock, drafts),
    (created) => void created.load(),
    useLookup(HomeHeadStart),
  );
  return (
    <Provide values={[provide(HomeCubit, cubit)]}>
      <HomeView />
    </Provide>
  );
}

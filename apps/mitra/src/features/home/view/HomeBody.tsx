import { Formatters } from '@vorlaka/core';
import { AppText, makeStyles } from '@vorlaka/ui';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { MitraAccount } from '@/domain/models/mitra-account';
import { SectionCard } from '@/features/common/SectionCard';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

import { IncomingOrderTile } from '../widgets/IncomingOrderTile';
import { HomeCubit } from '../cubit/home-cubit';
import type { HomeState } from '../cubit/home-state';
import { AvailabilitySwitch } from '../widgets/AvailabilitySwitch';
import { Greeting } from '../widgets/Greeting';
import { RatingCard } from '../widgets/RatingCard';
import { RunningBanner } from '../widgets/RunningBanner';
import { Stat } from '../widgets/Stat';
import { TodaySession } from '../widgets/TodaySession';

/** The loaded dashboard: one pull-to-refresh column from the greeting to today's sessions. */
export function HomeBody({ state, account }: { state: HomeState; account: MitraAccount }) {
  const l10n = useL10n();
  const styles = useStyles();
  const cubit = useLookup(HomeCubit);
  const { refreshing, onRefresh } = usePullToRefresh(() => cubit.refresh());
  const running = state.running;
  const today = state.today;
  const answersLocked = state.busyOrderId !== undefined;

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="home-body"
    >
      <Greeting account={account} />
      <AvailabilitySwitch
        isOn={account.isAcceptingOrders}
        onChange={(value) => void cubit.acceptingOrdersChanged(value)}
      />
      {running ? <RunningBanner order={running} /> : null}
      <View style={styles.stats}>
        <Stat
          value={Formatters.count(state.incoming.length)}
          label={l10n.homeStatIncoming}
          color="primary"
        />
        <Stat value={Formatters.count(state.active.length)} label={l10n.homeStatActive} />
        <Stat value={Formatters.count(account.completedSessions)} label={l10n.homeStatCompleted} />
      </View>
      <RatingCard rating={account.rating} reviewCount={account.reviewCount} />
      <SectionCard
        title={l10n.homeIncomingTitle}
        trailing={<AppText variant="labelSmall">{l10n.homeIncomingTrailing}</AppText>}
      >
        {state.incoming.length === 0 ? (
          <AppText variant="bodyMedium" color="onSurfaceVariant">
            {l10n.homeIncomingEmpty}
          </AppText>
        ) : (
          <View style={styles.list}>
            {state.incoming.map((order) => (
              <IncomingOrderTile
                key={order.id}
                order={order}
                busy={state.busyOrderId === order.id}
                answersLocked={answersLocked}
                onAccept={() => void cubit.accept(order.id)}
                onReject={(reason) => void cubit.reject(order.id, reason)}
              />
            ))}
          </View>
        )}
      </SectionCard>
      <SectionCard
        title={l10n.homeTodayTitle}
        trailing={
          <AppText variant="labelSmall" color="primary">
            {l10n.homeSessionCount(today.length)}
          </AppText>
        }
      >
        {today.length === 0 ? (
          <AppText variant="bodyMedium" color="onSurfaceVariant">
            {l10n.homeTodayEmpty}
          </AppText>
        ) : (
          <View style={styles.list}>
            {today.map((order) => (
              <TodaySession key={order.id} order={order} />
            ))}
          </View>
        )}
      </SectionCard>
    </ScrollView>
  );
}

// The tiles and rows of a section stand 10 apart, between two steps of the scale.
const LIST_GAP = 10;

const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  stats: { flexDirection: 'row', gap: spacing.sm },
  list: { gap: LIST_GAP },
}));

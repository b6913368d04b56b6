import { Formatters } from '@vorlaka/core';
import { Palette } from '@vorlaka/ui';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MitraAccount } from '@/domain/models/mitra-account';
import { IncomingOrderTile } from '@/features/common/IncomingOrderTile';
import { SectionCard } from '@/features/common/SectionCard';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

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
          color={Palette.brandGreen}
        />
        <Stat value={Formatters.count(state.active.length)} label={l10n.homeStatActive} />
        <Stat value={Formatters.count(account.completedSessions)} label={l10n.homeStatCompleted} />
      </View>
      <RatingCard rating={account.rating} reviewCount={account.reviewCount} />
      <SectionCard
        title={l10n.homeIncomingTitle}
        trailing={<Text variant="labelSmall">{l10n.homeIncomingTrailing}</Text>}
      >
        {state.incoming.length === 0 ? (
          <Text variant="bodyMedium" style={styles.empty}>
            {l10n.homeIncomingEmpty}
          </Text>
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
          <Text variant="labelSmall" style={styles.sessionCount}>
            {l10n.homeSessionCount(today.length)}
          </Text>
        }
      >
        {today.length === 0 ? (
          <Text variant="bodyMedium" style={styles.empty}>
            {l10n.homeTodayEmpty}
          </Text>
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  stats: { flexDirection: 'row', gap: 8 },
  list: { gap: 10 },
  empty: { color: Palette.mutedGrey },
  sessionCount: { color: Palette.brandGreen },
});

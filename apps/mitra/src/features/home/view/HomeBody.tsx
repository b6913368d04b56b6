import { Formatters, sameFieldValues } from '@vorlaka/core';
import { AppText, makeStyles } from '@vorlaka/ui';
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { LocalDay } from '@/data/services/device-clock';
import { NotificationPrompt } from '@/data/services/notification-prompt';
import type { MitraAccount } from '@/domain/models/mitra-account';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { SectionCard } from '@/features/common/SectionCard';
import { ListRefreshControl } from '@/features/common/ListRefreshControl';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

import {
  IncomingOrderTile,
  TileAnswers,
  type TileAnswersProps,
} from '../widgets/IncomingOrderTile';
import { HomeCubit } from '../cubit/home-cubit';
import { AvailabilitySwitch } from '../widgets/AvailabilitySwitch';
import { Greeting } from '../widgets/Greeting';
import { NotificationPromptCard } from '../widgets/NotificationPromptCard';
import { RatingCard } from '../widgets/RatingCard';
import { RunningBanner } from '../widgets/RunningBanner';
import { Stat } from '../widgets/Stat';
import { TodaySession } from '../widgets/TodaySession';
import { useAnswerSent } from './answer-sent';

export interface HomeBodyProps {
  account: MitraAccount;
  /** Earliest start first. */
  incoming: readonly MitraOrder[];
  activeCount: number;
  /** Today's sessions, as the state reads them for `day`. */
  today: readonly MitraOrder[];
  running: MitraOrder | undefined;
  /** The day and zone the times are read in: another one draws them again. */
  day: LocalDay | undefined;
}

/**
 * The loaded dashboard: one pull-to-refresh column from the greeting to today's sessions. Every
 * part is drawn again only when its own values change, so a reload bringing equal records draws
 * nothing. The tiles read the answer being sent from the holder themselves, so it redraws their
 * answer buttons and nothing around them.
 */
export const HomeBody = memo(function HomeBody({
  account,
  incoming,
  activeCount,
  today,
  running,
  day,
}: HomeBodyProps) {
  const styles = useStyles();
  const cubit = useLookup(HomeCubit);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  const refreshControl = useMemo(
    () => <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  const prompt = useLookup(NotificationPrompt);
  const onAcceptingChange = useCallback(
    (value: boolean) => {
      // Taking orders is when their notifications matter: the app's card says why, once.
      if (value) prompt.offer();
      void cubit.acceptingOrdersChanged(value);
    },
    [cubit, prompt],
  );

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      testID="home-body"
    >
      <Greeting name={account.name} headline={account.headline} isVerified={account.isVerified} />
      <AvailabilitySwitch isOn={account.isAcceptingOrders} onChange={onAcceptingChange} />
      <NotificationPromptCard />
      {running ? <RunningBanner order={running} /> : null}
      <HomeStats
        incoming={incoming.length}
        active={activeCount}
        completed={account.completedSessions}
      />
      <RatingCard rating={account.rating} reviewCount={account.reviewCount} />
      <IncomingSection orders={incoming} day={day} />
      <TodaySection orders={today} day={day} />
    </ScrollView>
  );
}, sameFieldValues);

/** The three figures side by side. */
const HomeStats = memo(function HomeStats({
  incoming,
  active,
  completed,
}: {
  incoming: number;
  active: number;
  completed: number;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View style={styles.stats}>
      <Stat value={Formatters.count(incoming)} label={l10n.homeStatIncoming} color="primary" />
      <Stat value={Formatters.count(active)} label={l10n.homeStatActive} />
      <Stat value={Formatters.count(completed)} label={l10n.homeStatCompleted} />
    </View>
  );
});

/** The orders waiting for an answer, each tile with its two answers. */
const IncomingSection = memo(function IncomingSection({
  orders,
  day,
}: {
  orders: readonly MitraOrder[];
  day: LocalDay | undefined;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  const cubit = useLookup(HomeCubit);
  // Bound once for every tile: fresh callbacks would draw every tile again on each state.
  const onAccept = useCallback((id: string) => void cubit.accept(id), [cubit]);
  const onReject = useCallback(
    (id: string, reason: string) => void cubit.reject(id, reason),
    [cubit],
  );
  const rejectReasonOf = useCallback((id: string) => cubit.rejectReason(id), [cubit]);
  return (
    <SectionCard
      title={l10n.homeIncomingTitle}
      trailing={<AppText variant="labelSmall">{l10n.homeIncomingTrailing}</AppText>}
    >
      {orders.length === 0 ? (
        <AppText variant="bodyMedium" color="onSurfaceVariant">
          {l10n.homeIncomingEmpty}
        </AppText>
      ) : (
        <View style={styles.list}>
          {orders.map((order) => (
            <IncomingTileSlot
              key={order.id}
              order={order}
              day={day}
              onAccept={onAccept}
              onReject={onReject}
              rejectReasonOf={rejectReasonOf}
            />
          ))}
        </View>
      )}
    </SectionCard>
  );
}, sameFieldValues);

/** One tile; its answers are an element of their own, kept while the order's id is. */
function IncomingTileSlot({
  order,
  day,
  onAccept,
  onReject,
  rejectReasonOf,
}: Omit<TileAnswersProps, 'id' | 'busy' | 'answersLocked'> & {
  order: MitraOrder;
  day: LocalDay | undefined;
}) {
  const { id } = order;
  const answers = useMemo(
    () => (
      <AnswersSlot
        id={id}
        onAccept={onAccept}
        onReject={onReject}
        rejectReasonOf={rejectReasonOf}
      />
    ),
    [id, onAccept, onReject, rejectReasonOf],
  );
  return <IncomingOrderTile order={order} day={day} answers={answers} />;
}

/**
 * A tile's answers, told whether its answer or another one is being sent (`useAnswerSent`): a
 * change draws these two buttons and nothing around them.
 */
function AnswersSlot(props: Omit<TileAnswersProps, 'busy' | 'answersLocked'>) {
  const { busy, answersLocked } = useAnswerSent(props.id);
  return <TileAnswers {...props} busy={busy} answersLocked={answersLocked} />;
}

/** Today's sessions with their count. */
const TodaySection = memo(function TodaySection({
  orders,
  day,
}: {
  orders: readonly MitraOrder[];
  day: LocalDay | undefined;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <SectionCard
      title={l10n.homeTodayTitle}
      trailing={
        <AppText variant="labelSmall" color="primary">
          {l10n.homeSessionCount(orders.length)}
        </AppText>
      }
    >
      {orders.length === 0 ? (
        <AppText variant="bodyMedium" color="onSurfaceVariant">
          {l10n.homeTodayEmpty}
        </AppText>
      ) : (
        <View style={styles.list}>
          {orders.map((order) => (
            <TodaySession key={order.id} order={order} day={day} />
          ))}
        </View>
      )}
    </SectionCard>
  );
}, sameFieldValues);

// The tiles and rows of a section stand 10 apart, between two steps of the scale.
const LIST_GAP = 10;

const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  stats: { flexDirection: 'row', gap: spacing.sm },
  list: { gap: LIST_GAP },
}));

import { Formatters } from '@vorlaka/core';
import { AppText, makeStyles } from '@vorlaka/ui';
import { type ReactElement, useMemo } from 'react';
import { RefreshControl, SectionList, type SectionListRenderItem, View } from 'react-native';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';
import { useL10n } from '@/l10n/use-l10n';

import type { ScheduleDay } from '../cubit/schedule-state';
import { SessionTile } from '../widgets/SessionTile';

export const SCHEDULE_INITIAL_COUNT = 10;

interface DaySection {
  readonly key: string;
  readonly day: Date;
  readonly data: readonly MitraOrder[];
}

const renderSession: SectionListRenderItem<MitraOrder, DaySection> = ({ item }) => (
  <SessionTile order={item} />
);
const keyOf = (order: MitraOrder) => order.id;

/** The days of the schedule, virtualised; an empty schedule shows its text and can still be pulled. */
export function ScheduleList({
  days,
  today,
  onRefresh,
  header,
}: {
  days: readonly ScheduleDay[];
  /** The day headed "Hari ini". */
  today: LocalDay;
  onRefresh: () => Promise<void>;
  /** Scrolls with the lessons, above the first day. */
  header?: ReactElement;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  const pull = usePullToRefresh(onRefresh);
  const sections = useMemo<DaySection[]>(
    () =>
      days.map((entry) => ({
        key: String(entry.day.getTime()),
        day: entry.day,
        data: entry.orders,
      })),
    [days],
  );
  return (
    <SectionList
      sections={sections}
      renderItem={renderSession}
      keyExtractor={keyOf}
      renderSectionHeader={({ section }) => {
        const date = Formatters.fullDate(section.day);
        return (
          <AppText
            variant="titleSmall"
            accessibilityRole="header"
            style={styles.header}
            testID="schedule-day"
          >
            {today.includes(section.day) ? l10n.scheduleToday(date) : date}
          </AppText>
        );
      }}
      stickySectionHeadersEnabled={false}
      initialNumToRender={SCHEDULE_INITIAL_COUNT}
      contentContainerStyle={[styles.content, sections.length === 0 && styles.emptyContent]}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.emptyText}>
            {l10n.scheduleEmpty}
          </AppText>
        </View>
      }
      testID="schedule-list"
    />
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  emptyContent: { flexGrow: 1 },
  header: { paddingTop: spacing.lg, paddingBottom: spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { textAlign: 'center' },
}));

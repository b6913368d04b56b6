import { Formatters } from '@vorlaka/core';
import { Palette, useAppTheme } from '@vorlaka/ui';
import { useMemo } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';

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

const isSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The days of the schedule, virtualised; an empty schedule shows its text and can still be pulled. */
export function ScheduleList({
  days,
  onRefresh,
}: {
  days: readonly ScheduleDay[];
  onRefresh: () => Promise<void>;
}) {
  const l10n = useL10n();
  const { textStyles } = useAppTheme();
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
  // Read at every render, so a list drawn after midnight marks the new day.
  const now = new Date();
  return (
    <SectionList
      sections={sections}
      renderItem={renderSession}
      keyExtractor={keyOf}
      renderSectionHeader={({ section }) => {
        const date = Formatters.fullDate(section.day);
        return (
          <Text
            accessibilityRole="header"
            style={[textStyles.titleSmall, styles.header]}
            testID="schedule-day"
          >
            {isSameDay(section.day, now) ? l10n.scheduleToday(date) : date}
          </Text>
        );
      }}
      stickySectionHeadersEnabled={false}
      initialNumToRender={SCHEDULE_INITIAL_COUNT}
      contentContainerStyle={[styles.content, sections.length === 0 && styles.emptyContent]}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={[textStyles.bodyMedium, styles.emptyText]}>{l10n.scheduleEmpty}</Text>
        </View>
      }
      testID="schedule-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  emptyContent: { flexGrow: 1 },
  header: { paddingTop: 16, paddingBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Palette.mutedGrey, textAlign: 'center' },
});

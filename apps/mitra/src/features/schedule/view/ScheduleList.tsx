/*
 * Draws the schedule as a virtualised list of sections, one for each day, with a heading above the
 * day's lesson tiles. The days become sections, `today` decides which heading carries the mark,
 * and a pull runs `onRefresh` behind the refresh control. Both the list and its headings compare
 * their props by value, and the pieces handed to the list are kept between draws, so an equal
 * schedule costs no new drawing.
 */
import { Formatters, sameFieldValues } from '@vorlaka/core';
import { AppText, makeStyles } from '@vorlaka/ui';
import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { SectionList, type SectionListRenderItem, View } from 'react-native';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { ListRefreshControl } from '@/features/common/ListRefreshControl';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';
import { useL10n } from '@/l10n/use-l10n';

import type { ScheduleDay } from '../cubit/schedule-state';
import { SessionTile } from '../widgets/SessionTile';

/**
 * Counts rows, not tiles: headings take rows too, so fewer tiles than this may be mounted at
 * first.
 */
export const SCHEDULE_INITIAL_COUNT = 10;

interface DaySection {
  readonly key: string;
  readonly day: Date;
  readonly data: readonly MitraOrder[];
}

type SectionHeader = (info: { section: DaySection }) => ReactElement;

/**
 * Kept outside the component, as it needs none of its props: the list gets the same function at
 * every draw.
 */
const renderSession: SectionListRenderItem<MitraOrder, DaySection> = ({ item }) => (
  <SessionTile order={item} />
);
const keyOf = (order: MitraOrder) => order.id;

/**
 * The days of the schedule, virtualised; an empty schedule shows its text and can still be pulled.
 * Drawn again only when its days, today or header differ by value; `onRefresh` and `header` are to
 * stay the same from one draw to the next.
 */
export const ScheduleList = memo(function ScheduleList({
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
  // Midnight's time in milliseconds serves as the key; it is unique as long as `days` holds each
  // day once.
  const sections = useMemo<DaySection[]>(
    () =>
      days.map((entry) => ({
        key: String(entry.day.getTime()),
        day: entry.day,
        data: entry.orders,
      })),
    [days],
  );
  // Depends on `today` alone: a new today gives the list a new function and so new headings, while
  // a changed list of days leaves it as it is.
  const renderDay = useCallback<SectionHeader>(
    ({ section }) => <DayHeading day={section.day} today={today.includes(section.day)} />,
    [today],
  );
  const empty = sections.length === 0;
  // The content of an empty list would be only as tall as its text; growing it to the full height
  // lets the text be centred.
  const contentStyle = useMemo(
    () => [styles.content, empty && styles.emptyContent],
    [styles, empty],
  );
  const emptyContent = useMemo(
    () => (
      <View style={styles.empty}>
        <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.emptyText}>
          {l10n.scheduleEmpty}
        </AppText>
      </View>
    ),
    [styles, l10n],
  );
  return (
    <SectionList
      sections={sections}
      renderItem={renderSession}
      keyExtractor={keyOf}
      renderSectionHeader={renderDay}
      stickySectionHeadersEnabled={false}
      initialNumToRender={SCHEDULE_INITIAL_COUNT}
      contentContainerStyle={contentStyle}
      refreshControl={
        <ListRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
      }
      ListHeaderComponent={header}
      ListEmptyComponent={emptyContent}
      testID="schedule-list"
    />
  );
}, sameFieldValues);

/** A day's heading, "Hari ini" before today's date; drawn again only when either changes. */
const DayHeading = memo(function DayHeading({ day, today }: { day: Date; today: boolean }) {
  // The comparison by value matters here, because regrouping makes new `Date` objects for the same
  // days.
  const l10n = useL10n();
  const styles = useStyles();
  const date = Formatters.fullDate(day);
  return (
    <AppText
      variant="titleSmall"
      accessibilityRole="header"
      style={styles.header}
      testID="schedule-day"
    >
      {today ? l10n.scheduleToday(date) : date}
    </AppText>
  );
}, sameFieldValues);

const useStyles = makeStyles(({ spacing }) => ({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  emptyContent: { flexGrow: 1 },
  header: { paddingTop: spacing.lg, paddingBottom: spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { textAlign: 'center' },
}));

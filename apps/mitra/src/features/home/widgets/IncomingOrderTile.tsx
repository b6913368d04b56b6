import {
  Formatters,
  sameFieldValues,
  answerDeadlineShownFrom,
  showsAnswerDeadline,
} from '@vorlaka/core';
import {
  AppButton,
  AppIcon,
  AppPressable,
  AppText,
  makeStyles,
  PillLabel,
  useAppTheme,
} from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { orderSpokenLabel } from '@/features/common/order-spoken-label';
import { showRejectSheet } from '@/features/common/reject-sheet';
import { useClockAt } from '@/features/common/use-clock-at';
import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { OrderTime } from '@/l10n/order-time';
import { useL10n } from '@/l10n/use-l10n';
import { AppRoutes } from '@/navigation/app-routes';

// The calendar icon sits closer to its time than a spacing step.
const ICON_GAP = 6;

export interface IncomingOrderTileProps {
  order: MitraOrder;
  /** The day and zone its time is read in: another one draws the tile again. */
  day?: LocalDay;
  /**
   * Its two answers (`TileAnswers`), an element that keeps its identity while the order's id does:
   * an answer being sent draws them, not the tile around them.
   */
  answers: ReactNode;
}

/**
 * One incoming order of the dashboard with its two answers; the rest of the tile opens the detail.
 * Drawn again only when its props change by value: a reload bringing the same order in a new
 * object leaves it alone.
 */
export const IncomingOrderTile = memo(function IncomingOrderTile({
  order,
  day,
  answers,
}: IncomingOrderTileProps) {
  const router = useRouter();
  const styles = useStyles();
  const { id } = order;
  const openDetail = useCallback(() => router.push(AppRoutes.orderDetailOf(id)), [router, id]);

  return (
    // The whole tile opens the detail; the info part is its one accessible element, so that the
    // two answer buttons stay separately reachable by a screen reader.
    <Pressable
      onPress={openDetail}
      accessible={false}
      style={styles.tile}
      testID={`incoming-order-${id}`}
    >
      <TileInfo order={order} day={day} onPress={openDetail} />
      {answers}
    </Pressable>
  );
}, sameFieldValues);

/** Who, what, when and how many: one button that opens the detail. */
const TileInfo = memo(function TileInfo({
  order,
  onPress,
}: {
  order: MitraOrder;
  day: LocalDay | undefined;
  onPress: () => void;
}) {
  const l10n = useL10n();
  const { colors, pillTones } = useAppTheme();
  const styles = useStyles();
  const when = OrderTime.full(order.start, order.minutes);
  const participants = l10n.participants(order.participants);
  // Shown from 24 hours before the start, the deadline of the answer, until the start.
  const now = useClockAt([answerDeadlineShownFrom(order), order.start]);
  const deadline = showsAnswerDeadline(order, now)
    ? l10n.answerBefore(`${OrderTime.day(order.start)} ${Formatters.time(order.start)}`)
    : undefined;
  return (
    // Reaches the tile's edges, so its feedback fills the tile's rounded top.
    <AppPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={orderSpokenLabel(
        l10n,
        order,
        participants,
        ...(deadline === undefined ? [] : [deadline]),
      )}
      style={styles.info}
    >
      <View style={styles.heading}>
        <View style={styles.names}>
          <AppText variant="titleSmall">{order.customerName}</AppText>
          <AppText variant="bodySmall">{order.classTitle}</AppText>
        </View>
        <PillLabel label={participants} {...pillTones.white} />
      </View>
      <View style={styles.when}>
        <AppIcon name="calendar_today" size={16} color={colors.primary} />
        <AppText variant="bodyMedium">{when}</AppText>
      </View>
      {deadline !== undefined && (
        <View style={styles.when}>
          <AppIcon name="hourglass_top" size={16} color={colors.error} />
          <AppText variant="bodyMedium" color="error" testID={`answer-deadline-${order.id}`}>
            {deadline}
          </AppText>
        </View>
      )}
    </AppPressable>
  );
}, sameFieldValues);

export interface TileAnswersProps {
  /** The order answered. */
  id: string;
  /** This order's answer is being sent. */
  busy: boolean;
  /** Some answer is being sent, on this tile or another. */
  answersLocked: boolean;
  /** Called with the order's id; one callback for every tile, so that it stays the same. */
  onAccept: (id: string) => void;
  /** Called with the order's id and the reason the rejection sheet returned. */
  onReject: (id: string, reason: string) => void;
  /** The reason of a rejection of the order not sent yet, which the sheet opens with. */
  rejectReasonOf: (id: string) => string | undefined;
}

/** "Tolak" (through the reason sheet) and "Terima", locked while any answer is being sent. */
export const TileAnswers = memo(function TileAnswers({
  id,
  busy,
  answersLocked,
  onAccept,
  onReject,
  rejectReasonOf,
}: TileAnswersProps) {
  const l10n = useL10n();
  // Owned here: a sheet still open when the tile goes (its order left the list) is dismissed.
  const sheets = useSheets();
  const styles = useStyles();
  const accept = useCallback(() => onAccept(id), [onAccept, id]);
  const reject = useCallback(() => {
    void showRejectSheet(sheets, rejectReasonOf(id)).then((reason) => {
      if (reason !== undefined) onReject(id, reason);
    });
  }, [sheets, onReject, rejectReasonOf, id]);
  return (
    <View style={styles.answers}>
      <AppButton
        mode="outlined"
        label={l10n.incomingOrderReject}
        disabled={answersLocked}
        onPress={reject}
        style={styles.answer}
      />
      <AppButton
        mode="filled"
        label={l10n.incomingOrderAccept}
        busy={busy}
        disabled={answersLocked}
        onPress={accept}
        style={styles.answer}
      />
    </View>
  );
});

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  tile: { backgroundColor: colors.surfaceContainer, borderRadius: radii.md, overflow: 'hidden' },
  info: {
    gap: spacing.sm,
    padding: spacing.md,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
  },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  names: { flex: 1, gap: spacing.xxs },
  when: { flexDirection: 'row', alignItems: 'center', gap: ICON_GAP },
  answers: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  answer: { flex: 1 },
}));

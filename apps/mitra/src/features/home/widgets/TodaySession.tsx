import { BookingStatus, sameFieldValues } from '@vorlaka/core';
import { AppPressable, AppText, makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { orderSpokenLabel } from '@/features/common/order-spoken-label';
import { lessonModeLabel } from '@/l10n/labels';
import { OrderTime } from '@/l10n/order-time';
import { useL10n } from '@/l10n/use-l10n';
import { AppRoutes } from '@/navigation/app-routes';

// The dot is smaller than any step; its top margin centres it on the first line.
const DOT = 8;
const DOT_TOP = 6;
// The dot stands 10 from the texts, between two steps of the scale.
const DOT_GAP = 10;

/** One of today's sessions: a running one opens its session screen, any other its detail. */
export const TodaySession = memo(function TodaySession({
  order,
}: {
  order: MitraOrder;
  /** The day and zone its time is read in: another one draws the row again. */
  day?: LocalDay;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const { pillTones } = useAppTheme();
  const styles = useStyles();
  const running = order.status === BookingStatus.inProgress;
  const mode = lessonModeLabel(l10n, order.mode);
  const participants = l10n.participants(order.participants);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={orderSpokenLabel(l10n, order, mode, participants)}
      testID={`today-session-${order.id}`}
      onPress={() =>
        router.push(running ? AppRoutes.sessionOf(order.id) : AppRoutes.orderDetailOf(order.id))
      }
      style={styles.row}
    >
      <View
        style={[styles.dot, running ? styles.dotRunning : styles.dotWaiting]}
        testID={`today-dot-${order.id}`}
      />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <AppText
            variant="labelLarge"
            color={running ? 'primary' : 'secondary'}
            style={styles.time}
          >
            {OrderTime.range(order.start, order.minutes)}
          </AppText>
          <PillLabel label={mode} {...pillTones.green} />
        </View>
        <AppText variant="titleSmall">{order.classTitle}</AppText>
        <AppText variant="bodySmall">{participants}</AppText>
      </View>
    </AppPressable>
  );
}, sameFieldValues);

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: DOT_GAP,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
  },
  dot: { width: DOT, height: DOT, borderRadius: radii.full, marginTop: DOT_TOP },
  dotRunning: { backgroundColor: colors.primary },
  dotWaiting: { backgroundColor: colors.secondary },
  texts: { flex: 1, gap: spacing.xxs },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  time: { flex: 1 },
}));

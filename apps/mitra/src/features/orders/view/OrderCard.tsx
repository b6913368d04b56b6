import { sameFieldValues } from '@vorlaka/core';
import { AppIcon, AppPressable, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';
import { Card } from 'react-native-paper';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { orderSpokenLabel } from '@/features/common/order-spoken-label';
import { OrderStatusBadge } from '@/features/common/OrderStatusBadge';
import { bookingStatusLabel, lessonModeLabel } from '@/l10n/labels';
import { OrderTime } from '@/l10n/order-time';
import { useL10n } from '@/l10n/use-l10n';
import { AppRoutes } from '@/navigation/app-routes';

// Between the title and the lines around it, and the calendar icon's gap: 6, under a step.
const TITLE_TOP = 6;
const ICON_GAP = 6;

/**
 * One order of the list, read as one element; tapping anywhere on the card opens its detail. Drawn
 * again only when its order or day differ by value, so that a reload bringing the same order in a
 * new object leaves the card as it is.
 */
export const OrderCard = memo(function OrderCard({
  order,
}: {
  order: MitraOrder;
  /** The day and zone its date and time are read in: another one draws the card again. */
  day: LocalDay;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const { components, colors } = useAppTheme();
  const styles = useStyles();
  const mode = lessonModeLabel(l10n, order.mode);
  return (
    // The card's own shape clips the press feedback; the space below stays outside it.
    <View style={styles.spacing}>
      <Card {...components.card}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={orderSpokenLabel(
            l10n,
            order,
            bookingStatusLabel(l10n, order.status),
            mode,
          )}
          onPress={() => router.push(AppRoutes.orderDetailOf(order.id))}
          style={styles.content}
          testID="order-card"
        >
          <View style={styles.heading}>
            <AppText variant="labelLarge" color="onSurfaceVariant" style={styles.id}>
              {order.id}
            </AppText>
            <OrderStatusBadge status={order.status} />
          </View>
          <AppText variant="titleMedium" style={styles.title}>
            {order.classTitle}
          </AppText>
          <AppText variant="bodySmall">{l10n.orderCardSubtitle(order.customerName, mode)}</AppText>
          <View style={styles.when}>
            <AppIcon name="calendar_today" size={16} color={colors.onSurfaceVariant} />
            <AppText variant="bodyMedium">{OrderTime.full(order.start, order.minutes)}</AppText>
          </View>
        </AppPressable>
      </Card>
    </View>
  );
}, sameFieldValues);

const useStyles = makeStyles(({ spacing, radii }) => ({
  spacing: { marginBottom: spacing.md },
  content: { padding: spacing.lg, borderRadius: radii.lg },
  // On a narrow card the status wraps under the number instead of spilling over the edge.
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  id: { flexGrow: 1 },
  title: { marginTop: TITLE_TOP, marginBottom: spacing.xxs },
  when: { flexDirection: 'row', alignItems: 'center', gap: ICON_GAP, marginTop: spacing.sm },
}));

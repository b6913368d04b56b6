import { AppIcon, AppText, Palette } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { OrderStatusBadge } from '@/features/common/OrderStatusBadge';
import { OrderTime } from '@/features/common/order-time';
import { SectionCard } from '@/features/common/SectionCard';
import { AppRoutes } from '@/frame/app-routes';
import { lessonModeLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

/** One order of the list; tapping opens its detail. */
export const OrderCard = memo(function OrderCard({ order }: { order: MitraOrder }) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(AppRoutes.orderDetailOf(order.id))}
      testID="order-card"
    >
      <SectionCard>
        <View style={styles.heading}>
          <Text variant="labelLarge" style={styles.id}>
            {order.id}
          </Text>
          <OrderStatusBadge status={order.status} />
        </View>
        <Text variant="titleMedium" style={styles.title}>
          {order.classTitle}
        </Text>
        <AppText variant="bodySmall">
          {l10n.orderCardSubtitle(order.customerName, lessonModeLabel(l10n, order.mode))}
        </AppText>
        <View style={styles.when}>
          <AppIcon name="calendar_today" size={16} color={Palette.mutedGrey} />
          <Text variant="bodyMedium">{OrderTime.full(order.start, order.minutes)}</Text>
        </View>
      </SectionCard>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  id: { flex: 1, color: Palette.mutedGrey },
  title: { marginTop: 6, marginBottom: 2 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
});

import { BookingStatus } from '@vorlaka/core';
import { AppText, Palette, PillLabel, PillTones } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { OrderTime } from '@/features/common/order-time';
import { AppRoutes } from '@/frame/app-routes';
import { lessonModeLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

/** One of today's sessions: a running one opens its session screen, any other its detail. */
export function TodaySession({ order }: { order: MitraOrder }) {
  const l10n = useL10n();
  const router = useRouter();
  const running = order.status === BookingStatus.inProgress;
  const colour = running ? Palette.brandGreen : Palette.accentOrange;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`today-session-${order.id}`}
      onPress={() =>
        router.push(running ? AppRoutes.sessionOf(order.id) : AppRoutes.orderDetailOf(order.id))
      }
      style={styles.row}
    >
      <View style={[styles.dot, { backgroundColor: colour }]} testID={`today-dot-${order.id}`} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text variant="labelLarge" style={[styles.time, { color: colour }]}>
            {OrderTime.range(order.start, order.minutes)}
          </Text>
          <PillLabel
            label={lessonModeLabel(l10n, order.mode)}
            background={PillTones.green.background}
            foreground={PillTones.green.foreground}
          />
        </View>
        <Text variant="titleSmall">{order.classTitle}</Text>
        <AppText variant="bodySmall">{l10n.participants(order.participants)}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  texts: { flex: 1, gap: 2 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { flex: 1 },
});

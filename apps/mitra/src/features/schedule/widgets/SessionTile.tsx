import { BookingStatus } from '@vorlaka/core';
import { AppIcon, Palette, PillLabel, PillTones, useAppTheme } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { OrderTime } from '@/features/common/order-time';
import { AppRoutes } from '@/frame/app-routes';
import { bookingStatusLabel, lessonModeLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

/** One lesson of the schedule: a running one opens its session screen, one to come its detail. */
export const SessionTile = memo(function SessionTile({ order }: { order: MitraOrder }) {
  const l10n = useL10n();
  const router = useRouter();
  const { components, textStyles } = useAppTheme();
  const running = order.status === BookingStatus.inProgress;
  const subtitle = l10n.scheduleSessionSubtitle(
    OrderTime.range(order.start, order.minutes),
    order.studentName,
    lessonModeLabel(l10n, order.mode),
  );
  const status = bookingStatusLabel(l10n, order.status);
  return (
    <View style={styles.spacing}>
      <Card {...components.card}>
        <List.Item
          accessibilityRole="button"
          accessibilityLabel={l10n.scheduleSessionLabel(order.classTitle, subtitle, status)}
          testID={`schedule-session-${order.id}`}
          onPress={() =>
            router.push(running ? AppRoutes.sessionOf(order.id) : AppRoutes.orderDetailOf(order.id))
          }
          // Trailing spaces keep title, subtitle and pill apart where the tile's text is read as one.
          title={`${order.classTitle} `}
          titleNumberOfLines={2}
          titleStyle={textStyles.titleSmall}
          description={`${subtitle} `}
          descriptionNumberOfLines={3}
          descriptionStyle={[textStyles.bodyMedium, styles.subtitle]}
          style={styles.row}
          left={({ style }) => (
            <View style={[style, styles.leading]}>
              <AppIcon
                name={running ? 'timer' : 'event'}
                color={Palette.brandGreen}
                testID={`schedule-icon-${running ? 'timer' : 'event'}`}
              />
            </View>
          )}
          right={({ style }) => (
            <View style={[style, styles.trailing]}>
              {running ? (
                <PillLabel
                  label={status}
                  background={PillTones.green.background}
                  foreground={PillTones.green.foreground}
                />
              ) : (
                <AppIcon name="chevron_right" color={Palette.mutedGrey} testID="schedule-chevron" />
              )}
            </View>
          )}
        />
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  spacing: { marginBottom: 8 },
  row: { paddingLeft: 16, paddingRight: 16 },
  subtitle: { color: Palette.mutedGrey },
  leading: { justifyContent: 'center', marginLeft: 0 },
  trailing: { justifyContent: 'center', marginRight: 0 },
});

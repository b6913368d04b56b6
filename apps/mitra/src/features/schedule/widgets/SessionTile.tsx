import { BookingStatus, sameFieldValues } from '@vorlaka/core';
import { AppIcon, AppPressable, AppText, makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { type NativeSyntheticEvent, type TextLayoutEventData, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { bookingStatusLabel, lessonModeLabel } from '@/l10n/labels';
import { OrderTime } from '@/l10n/order-time';
import { useL10n } from '@/l10n/use-l10n';
import { AppRoutes } from '@/navigation/app-routes';

// A Material list row: 8 of padding and 6 of margin above and below its texts.
const ROW_PADDING = 14;

/**
 * One lesson of the schedule: a running one opens its session screen, one to come its detail.
 * Drawn again only when its order differs by value.
 */
export const SessionTile = memo(function SessionTile({ order }: { order: MitraOrder }) {
  const l10n = useL10n();
  const router = useRouter();
  const { components, colors, pillTones } = useAppTheme();
  const styles = useStyles();
  // A subtitle of two lines or more moves the icon and the trailing part to the top.
  const [alignToTop, setAlignToTop] = useState(false);
  const running = order.status === BookingStatus.inProgress;
  const subtitle = l10n.scheduleSessionSubtitle(
    OrderTime.range(order.start, order.minutes),
    order.studentName,
    lessonModeLabel(l10n, order.mode),
  );
  const status = bookingStatusLabel(l10n, order.status);
  const side = [styles.side, alignToTop && styles.sideTop];
  return (
    <View style={styles.spacing}>
      <Card {...components.card}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={l10n.scheduleSessionLabel(order.classTitle, subtitle, status)}
          testID={`schedule-session-${order.id}`}
          onPress={() =>
            router.push(running ? AppRoutes.sessionOf(order.id) : AppRoutes.orderDetailOf(order.id))
          }
          style={styles.row}
        >
          <View style={side}>
            <AppIcon
              name={running ? 'timer' : 'event'}
              color={colors.primary}
              testID={`schedule-icon-${running ? 'timer' : 'event'}`}
            />
          </View>
          <View style={styles.texts}>
            {/* Trailing spaces keep title, subtitle and pill apart where the tile's text is read as one. */}
            <AppText variant="titleSmall" numberOfLines={2} selectable={false}>
              {`${order.classTitle} `}
            </AppText>
            <AppText
              variant="bodyMedium"
              color="onSurfaceVariant"
              numberOfLines={3}
              selectable={false}
              onTextLayout={(event: NativeSyntheticEvent<TextLayoutEventData>) =>
                setAlignToTop(event.nativeEvent.lines.length >= 2)
              }
            >
              {`${subtitle} `}
            </AppText>
          </View>
          <View style={[side, styles.trailing]}>
            {running ? (
              <PillLabel label={status} {...pillTones.green} />
            ) : (
              <AppIcon
                name="chevron_right"
                color={colors.onSurfaceVariant}
                testID="schedule-chevron"
              />
            )}
          </View>
        </AppPressable>
      </Card>
    </View>
  );
}, sameFieldValues);

const useStyles = makeStyles(({ spacing, radii }) => ({
  spacing: { marginBottom: spacing.sm },
  // Inside the card and in its shape, so that the press feedback stays within the card.
  row: {
    flexDirection: 'row',
    paddingVertical: ROW_PADDING,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
  },
  side: { justifyContent: 'center', alignSelf: 'center' },
  sideTop: { alignSelf: 'flex-start' },
  texts: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: spacing.lg },
  trailing: { marginLeft: spacing.lg },
}));

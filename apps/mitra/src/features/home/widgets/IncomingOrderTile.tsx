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
import { Pressable, View } from 'react-native';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { orderSpokenLabel } from '@/features/common/order-spoken-label';
import { showRejectSheet } from '@/features/common/reject-sheet';
import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { OrderTime } from '@/l10n/order-time';
import { useL10n } from '@/l10n/use-l10n';
import { AppRoutes } from '@/navigation/app-routes';

// The calendar icon sits closer to its time than a spacing step.
const ICON_GAP = 6;

export interface IncomingOrderTileProps {
  order: MitraOrder;
  /** This order's answer is being sent. */
  busy: boolean;
  /** Some answer is being sent, on this tile or another. */
  answersLocked: boolean;
  onAccept: () => void;
  /** Called with the reason the rejection sheet returned. */
  onReject: (reason: string) => void;
}

/** One incoming order of the dashboard with its two answers; the rest of the tile opens the detail. */
export function IncomingOrderTile({
  order,
  busy,
  answersLocked,
  onAccept,
  onReject,
}: IncomingOrderTileProps) {
  const l10n = useL10n();
  const sheets = useSheets();
  const router = useRouter();
  const { colors, pillTones } = useAppTheme();
  const styles = useStyles();

  const openDetail = () => router.push(AppRoutes.orderDetailOf(order.id));
  const when = OrderTime.full(order.start, order.minutes);
  const participants = l10n.participants(order.participants);
  const spokenLabel = orderSpokenLabel(l10n, order, participants);
  const reject = async () => {
    const reason = await showRejectSheet(sheets);
    if (reason !== undefined) onReject(reason);
  };

  return (
    // The whole tile opens the detail; the info part is its one accessible element, so that the
    // two answer buttons stay separately reachable by a screen reader.
    <Pressable
      onPress={openDetail}
      accessible={false}
      style={styles.tile}
      testID={`incoming-order-${order.id}`}
    >
      {/* Reaches the tile's edges, so its feedback fills the tile's rounded top. */}
      <AppPressable
        onPress={openDetail}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel}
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
      </AppPressable>
      <View style={styles.answers}>
        <AppButton
          mode="outlined"
          label={l10n.incomingOrderReject}
          disabled={answersLocked}
          onPress={() => void reject()}
          style={styles.answer}
        />
        <AppButton
          mode="filled"
          label={l10n.incomingOrderAccept}
          busy={busy}
          disabled={answersLocked}
          onPress={onAccept}
          style={styles.answer}
        />
      </View>
    </Pressable>
  );
}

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

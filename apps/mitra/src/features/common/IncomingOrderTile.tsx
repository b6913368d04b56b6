import {
  AppIcon,
  AppText,
  ButtonSpinner,
  Palette,
  PillLabel,
  PillTones,
  useAppTheme,
} from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { AppRoutes } from '@/frame/app-routes';
import { useL10n } from '@/l10n/use-l10n';

import { OrderTime } from './order-time';
import { showRejectSheet } from './reject-sheet';
import { useSheets } from './sheet-host/SheetHost';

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
  const { outlinedButton, filledButton } = useAppTheme().components;

  const openDetail = () => router.push(AppRoutes.orderDetailOf(order.id));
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
      <Pressable onPress={openDetail} accessibilityRole="button" style={styles.info}>
        <View style={styles.heading}>
          <View style={styles.names}>
            <Text variant="titleSmall">{order.customerName}</Text>
            <AppText variant="bodySmall">{order.classTitle}</AppText>
          </View>
          <PillLabel
            label={l10n.participants(order.participants)}
            background={PillTones.white.background}
            foreground={PillTones.white.foreground}
          />
        </View>
        <View style={styles.when}>
          <AppIcon name="calendar_today" size={16} color={Palette.brandGreen} />
          <Text variant="bodyMedium">{OrderTime.full(order.start, order.minutes)}</Text>
        </View>
      </Pressable>
      <View style={styles.answers}>
        <Button
          {...outlinedButton}
          style={[outlinedButton.style, styles.answer]}
          disabled={answersLocked}
          onPress={() => void reject()}
        >
          {l10n.incomingOrderReject}
        </Button>
        {/* The spinner lies over the hidden label, so the button keeps its size while it spins. */}
        <View style={styles.answer}>
          <Button
            {...filledButton}
            labelStyle={[filledButton.labelStyle, busy && styles.hiddenLabel]}
            disabled={answersLocked}
            onPress={onAccept}
            accessibilityLabel={l10n.incomingOrderAccept}
          >
            {l10n.incomingOrderAccept}
          </Button>
          {busy ? (
            <View pointerEvents="none" style={styles.spinner}>
              <ButtonSpinner color={Palette.white} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: Palette.fillGrey, borderRadius: 12, padding: 12, gap: 8 },
  info: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  names: { flex: 1, gap: 2 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  answers: { flexDirection: 'row', gap: 8, marginTop: 4 },
  answer: { flex: 1 },
  hiddenLabel: { color: 'transparent' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

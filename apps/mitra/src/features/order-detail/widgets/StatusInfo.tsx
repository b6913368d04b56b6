import { BookingStatus } from '@vorlaka/core';
import { AppIcon, AppText, makeStyles, type PillTone, PillTones } from '@vorlaka/ui';
import { View } from 'react-native';

import { statusToneOf } from '@/features/common/OrderStatusBadge';
import { orderStatusInfoText } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

// The icon keeps 10 from the text, between two steps of the scale.
const ICON_GAP = 10;

/**
 * The box's tint: the status badge's tone, except grey while nothing is paid (nothing is asked of
 * the partner yet).
 */
function statusInfoToneOf(status: BookingStatus): PillTone {
  return status === BookingStatus.awaitingPayment ? PillTones.grey : statusToneOf(status);
}

/**
 * The tinted box that says what the order's status means for the partner, with `note` under it: a
 * further fact of this order (why it was cancelled, until when its lesson waits).
 */
export function StatusInfo({
  status,
  note,
}: {
  readonly status: BookingStatus;
  readonly note?: string;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  const { background, foreground } = statusInfoToneOf(status);
  return (
    <View style={[styles.box, { backgroundColor: background }]} testID="order-status-info">
      <AppIcon name="info_outline" size={20} color={foreground} />
      <View style={styles.text}>
        <AppText variant="bodyMedium" style={{ color: foreground }}>
          {orderStatusInfoText(l10n, status)}
        </AppText>
        {note !== undefined && (
          <AppText variant="bodyMedium" style={{ color: foreground }} testID="order-status-note">
            {note}
          </AppText>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ spacing, radii }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ICON_GAP,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  text: { flex: 1, gap: spacing.xs },
}));

import type { BookingStatus } from '@vorlaka/core';
import { AppIcon, type PillTone, PillTones, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, Text, View } from 'react-native';

import { orderStatusInfoText } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

/**
 * The box's tint: grey while nothing is paid, orange while someone must act, blue when scheduled,
 * green while running or done, red when it will not take place.
 */
export function statusInfoToneOf(status: BookingStatus): PillTone {
  switch (status.name) {
    case 'awaitingPayment':
      return PillTones.grey;
    case 'waitingConfirmation':
    case 'awaitingValidation':
      return PillTones.orange;
    case 'confirmed':
      return PillTones.blue;
    case 'inProgress':
    case 'completed':
      return PillTones.green;
    case 'rejected':
    case 'cancelled':
      return PillTones.red;
  }
}

/** The tinted box that says what the order's status means for the partner. */
export function StatusInfo({ status }: { readonly status: BookingStatus }) {
  const l10n = useL10n();
  const { textStyles } = useAppTheme();
  const { background, foreground } = statusInfoToneOf(status);
  return (
    <View style={[styles.box, { backgroundColor: background }]} testID="order-status-info">
      <AppIcon name="info_outline" size={20} color={foreground} />
      <Text style={[textStyles.bodyMedium, styles.text, { color: foreground }]}>
        {orderStatusInfoText(l10n, status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  text: { flex: 1 },
});

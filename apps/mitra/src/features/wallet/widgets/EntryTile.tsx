import { Formatters } from '@vorlaka/core';
import { AppIcon, AppText, fontFamilyOf, Palette, PillTones, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { type WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';
import { walletEntryStatusLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

const earningLook = {
  icon: 'school_outlined',
  circle: Palette.paleGreen,
  iconColor: Palette.brandGreen,
  amountColor: Palette.brandGreen,
} as const;

const withdrawalLook = {
  icon: 'account_balance_outlined',
  circle: PillTones.orange.background,
  iconColor: PillTones.orange.foreground,
  amountColor: Palette.ink,
} as const;

/** One transaction; its sign follows the kind, whatever the stored amount's sign. */
export const EntryTile = memo(function EntryTile({ entry }: { entry: WalletEntry }) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  const isEarning = entry.kind === WalletEntryKind.earning;
  const look = isEarning ? earningLook : withdrawalLook;
  const amount = Formatters.rupiah(Math.abs(entry.amount));
  const succeeded = entry.status === WalletEntryStatus.succeeded;

  return (
    <View style={styles.spacing} testID={`wallet-entry-${entry.id}`}>
      <Card {...components.card}>
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: look.circle }]}>
            <AppIcon name={look.icon} size={22} color={look.iconColor} />
          </View>
          <View style={styles.texts}>
            <AppText variant="titleSmall" numberOfLines={1} ellipsizeMode="tail">
              {entry.title}
            </AppText>
            <AppText variant="bodySmall">
              {l10n.walletEntryDate(Formatters.dayMonth(entry.date))}
              <AppText variant="bodySmall" style={succeeded ? styles.succeeded : styles.processing}>
                {walletEntryStatusLabel(l10n, entry.status)}
              </AppText>
            </AppText>
          </View>
          <AppText variant="titleSmall" style={{ color: look.amountColor }}>
            {isEarning ? l10n.walletCredit(amount) : l10n.amountDeducted(amount)}
          </AppText>
        </View>
      </Card>
    </View>
  );
});

const semiBold = { fontFamily: fontFamilyOf('600'), fontWeight: '600' } as const;

const styles = StyleSheet.create({
  spacing: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  succeeded: { ...semiBold, color: Palette.brandGreen },
  processing: { ...semiBold, color: PillTones.orange.foreground },
});

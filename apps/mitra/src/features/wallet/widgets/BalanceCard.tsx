import { Formatters } from '@vorlaka/core';
import { AppIcon, AppText, ButtonSpinner, Palette, useAppTheme } from '@vorlaka/ui';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

import { WalletCubit } from '../cubit/wallet-cubit';
import { showWithdrawSheet } from './withdraw-sheet';

/** White on the green gradient, at the strengths the card's secondary parts use. */
const OnGradient = Object.freeze({
  muted: 'rgba(255, 255, 255, 0.85)',
  strip: 'rgba(255, 255, 255, 0.10)',
});

/** The withdrawable balance on the brand gradient, its withdraw button and the money on hold. */
export function BalanceCard({ wallet, busy }: { wallet: Wallet; busy: boolean }) {
  const l10n = useL10n();
  const cubit = useLookup(WalletCubit);
  const sheets = useSheets();
  const { filledButton } = useAppTheme().components;
  // A second tap before the sheet is up must not open a second sheet.
  const sheetOpen = useRef(false);

  const withdraw = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    let amount: number | undefined;
    try {
      amount = await showWithdrawSheet(sheets, wallet);
    } finally {
      sheetOpen.current = false;
    }
    if (amount !== undefined) await cubit.withdraw(amount);
  };

  return (
    <LinearGradient
      colors={[Palette.brandGreen, Palette.deepGreen]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="wallet-balance-card"
    >
      <View style={styles.top}>
        <AppText variant="bodyMedium" style={styles.caption}>
          {l10n.walletBalanceLabel}
        </AppText>
        <AppText variant="headlineMedium" style={styles.white} testID="wallet-available">
          {Formatters.rupiah(wallet.available)}
        </AppText>
        <Button
          {...filledButton}
          icon={({ size, color }) => (
            <AppIcon name="account_balance_wallet_outlined" size={size} color={color} />
          )}
          disabled={busy || wallet.available === 0}
          onPress={() => void withdraw()}
          accessibilityLabel={l10n.walletWithdraw}
          accessibilityState={{ disabled: busy || wallet.available === 0, busy }}
          style={[filledButton.style, styles.button]}
        >
          {busy ? <ButtonSpinner color={Palette.white} /> : l10n.walletWithdraw}
        </Button>
      </View>
      <View style={styles.strip}>
        <AppIcon name="lock_outline" size={16} color={Palette.white} />
        <AppText variant="bodySmall" style={[styles.white, styles.stripText]}>
          {l10n.walletOnHold(Formatters.rupiah(wallet.onHold))}
        </AppText>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', marginBottom: 12 },
  top: { padding: 20, gap: 4 },
  caption: { color: OnGradient.muted },
  white: { color: Palette.white },
  button: { alignSelf: 'flex-start', marginTop: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: OnGradient.strip,
  },
  stripText: { flex: 1 },
});

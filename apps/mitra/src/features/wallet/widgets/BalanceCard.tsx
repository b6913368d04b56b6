import { Formatters, sameFieldValues } from '@vorlaka/core';
import { AppButton, AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import { View } from 'react-native';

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

/**
 * The withdrawable balance on the brand gradient, its withdraw button and the money on hold; drawn
 * again only when the wallet differs by value or the button's busy state changes.
 */
export const BalanceCard = memo(function BalanceCard({
  wallet,
  busy,
  pending,
}: {
  wallet: Wallet;
  busy: boolean;
  /** A withdrawal was sent whose outcome is not known: the sheet asks about it first. */
  pending: boolean;
}) {
  const l10n = useL10n();
  const cubit = useLookup(WalletCubit);
  const sheets = useSheets();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // A second tap before the sheet is up must not open a second sheet.
  const sheetOpen = useRef(false);

  const withdraw = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    let amount: number | undefined;
    try {
      // Read at the tap: the holder's state and draft of this moment, not of the last drawing.
      const checking =
        cubit.state.pendingAmount === undefined ? undefined : cubit.checkWithdrawal();
      amount = await showWithdrawSheet(sheets, wallet, {
        draft: cubit.withdrawDraft,
        onDraftChanged: (digits) => cubit.withdrawDraftChanged(digits),
        checking,
      });
    } finally {
      sheetOpen.current = false;
    }
    if (amount !== undefined) await cubit.withdraw(amount);
  };

  return (
    <LinearGradient
      // Brand green at the top left to deep green at the bottom right.
      colors={[colors.primary, colors.onPrimaryContainer]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="wallet-balance-card"
    >
      <View style={styles.top}>
        <AppText variant="bodyMedium" style={styles.caption}>
          {l10n.walletBalanceLabel}
        </AppText>
        <AppText variant="headlineMedium" color="onPrimary" testID="wallet-available">
          {Formatters.rupiah(wallet.available)}
        </AppText>
        <AppButton
          mode="filled"
          label={l10n.walletWithdraw}
          icon="account_balance_wallet_outlined"
          busy={busy}
          disabled={wallet.available === 0 && !pending}
          onBrand
          onPress={() => void withdraw()}
          style={styles.button}
        />
      </View>
      <View style={styles.strip}>
        <AppIcon name="lock_outline" size={16} color={colors.onPrimary} />
        <AppText variant="bodySmall" color="onPrimary" style={styles.stripText}>
          {l10n.walletOnHold(Formatters.rupiah(wallet.onHold))}
        </AppText>
      </View>
    </LinearGradient>
  );
}, sameFieldValues);

const useStyles = makeStyles(({ spacing, radii }) => ({
  card: { borderRadius: radii.xl, overflow: 'hidden', marginBottom: spacing.md },
  top: { padding: spacing.xl, gap: spacing.xs },
  caption: { color: OnGradient.muted },
  button: { alignSelf: 'flex-start', marginTop: spacing.md },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: OnGradient.strip,
  },
  stripText: { flex: 1 },
}));

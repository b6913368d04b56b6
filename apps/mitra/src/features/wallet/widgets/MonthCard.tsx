/*
 * Lays out one month of the wallet as a titled card, with the month in a grey pill and the net set
 * apart below a divider. Each figure is formatted straight from its own field with no arithmetic
 * between them, so the rows add up only as far as the wallet's numbers do.
 */
import { Formatters, sameFieldValues } from '@vorlaka/core';
import { makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { Divider } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import { InfoRow } from '@/features/common/InfoRow';
import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

/**
 * The month's gross, the platform's cut and the net, as the service supplies them; drawn again only
 * when the wallet differs by value.
 */
export const MonthCard = memo(function MonthCard({ wallet }: { wallet: Wallet }) {
  // The memo screens props only; context or state read by these hooks can still redraw the card
  // for an equal wallet.
  const l10n = useL10n();
  const { pillTones } = useAppTheme();
  const styles = useStyles();
  return (
    <SectionCard
      title={l10n.walletMonthTitle}
      trailing={
        <PillLabel
          label={Formatters.monthYear(wallet.month)}
          icon="calendar_month_outlined"
          {...pillTones.grey}
        />
      }
    >
      <InfoRow label={l10n.walletMonthGross} value={Formatters.rupiah(wallet.monthGross)} />
      <InfoRow
        label={l10n.walletCommission(wallet.commissionPercent)}
        value={l10n.amountDeducted(Formatters.rupiah(wallet.monthCommission))}
        valueColor="error"
      />
      <Divider style={styles.divider} />
      <InfoRow
        label={l10n.walletMonthNet}
        value={Formatters.rupiah(wallet.monthNet)}
        valueVariant="titleMedium"
        valueColor="primary"
      />
    </SectionCard>
  );
}, sameFieldValues);

/**
 * The theme's divider style is spread first, so the margin given here wins over one it may carry.
 */
const useStyles = makeStyles(({ components, spacing }) => ({
  divider: { ...components.divider.style, marginVertical: spacing.sm },
}));

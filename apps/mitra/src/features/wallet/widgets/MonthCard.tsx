import { Formatters } from '@vorlaka/core';
import { Palette, PillLabel, PillTones, useAppTheme } from '@vorlaka/ui';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import { InfoRow } from '@/features/common/InfoRow';
import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

/** The month's gross, the platform's cut and the net, as the service supplies them. */
export function MonthCard({ wallet }: { wallet: Wallet }) {
  const l10n = useL10n();
  const { textStyles, components } = useAppTheme();
  return (
    <SectionCard
      title={l10n.walletMonthTitle}
      trailing={
        <PillLabel
          label={Formatters.monthYear(wallet.month)}
          icon="calendar_month_outlined"
          {...PillTones.grey}
        />
      }
    >
      <InfoRow label={l10n.walletMonthGross} value={Formatters.rupiah(wallet.monthGross)} />
      <InfoRow
        label={l10n.walletCommission(wallet.commissionPercent)}
        value={l10n.amountDeducted(Formatters.rupiah(wallet.monthCommission))}
        valueStyle={[textStyles.titleSmall, styles.deduction]}
      />
      <Divider style={[components.divider.style, styles.divider]} />
      <InfoRow
        label={l10n.walletMonthNet}
        value={Formatters.rupiah(wallet.monthNet)}
        valueStyle={[textStyles.titleMedium, styles.net]}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  deduction: { color: Palette.errorRed },
  divider: { marginVertical: 8 },
  net: { color: Palette.brandGreen },
});

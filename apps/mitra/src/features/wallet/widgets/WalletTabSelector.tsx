import { sameFieldValues } from '@vorlaka/core';
import {
  type AppColorRole,
  AppIcon,
  AppPressable,
  AppText,
  makeStyles,
  useAppTheme,
} from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

import { WalletTab } from '../cubit/wallet-state';

// Material 3's segmented button: 38 inside its border (9 above and below a 20 line), an 18 icon 5
// before the label. The label's 5 above and below make each segment a 48-high target.
const SEGMENT = { paddingVertical: 9, labelMargin: 5, iconGap: 5, icon: 18, minWidth: 76 } as const;

const segments = [
  { tab: WalletTab.transactions, icon: 'sync_alt' },
  { tab: WalletTab.withdrawals, icon: 'payments_outlined' },
] as const;

/**
 * The two segments that choose which entries the wallet lists; exactly one is selected. A screen
 * reader hears them as tabs, the selected one as such. Drawn again only when the selection or
 * `onSelect` change.
 */
export const WalletTabSelector = memo(function WalletTabSelector({
  selected,
  onSelect,
}: {
  selected: WalletTab;
  onSelect: (tab: WalletTab) => void;
}) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const labelOf = (tab: WalletTab) =>
    tab === WalletTab.transactions ? l10n.walletTabTransactions : l10n.walletTabWithdrawals;
  return (
    <View role="tablist" style={styles.row}>
      {segments.map(({ tab, icon }, index) => {
        const checked = tab === selected;
        const content: AppColorRole = checked ? 'onSecondaryContainer' : 'onSurface';
        const shape = index === 0 ? styles.first : styles.last;
        return (
          <View key={tab.name} style={[styles.segment, shape, checked && styles.checked]}>
            <AppPressable
              role="tab"
              aria-label={labelOf(tab)}
              aria-selected={checked}
              accessibilityState={{ selected: checked }}
              onPress={() => onSelect(tab)}
              layerColor={content}
              style={[styles.content, shape]}
            >
              <AppIcon name={icon} size={SEGMENT.icon} color={colors[content]} />
              <AppText
                variant="labelLarge"
                color={content}
                numberOfLines={1}
                selectable={false}
                style={styles.label}
              >
                {labelOf(tab)}
              </AppText>
            </AppPressable>
          </View>
        );
      })}
    </View>
  );
}, sameFieldValues);

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  row: { flexDirection: 'row', marginBottom: spacing.md },
  segment: {
    flex: 1,
    minWidth: SEGMENT.minWidth,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.outline,
    borderRadius: radii.xl,
  },
  checked: { backgroundColor: colors.secondaryContainer },
  first: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderEndWidth: 0 },
  last: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SEGMENT.iconGap,
    paddingVertical: SEGMENT.paddingVertical,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xl,
  },
  label: { textAlign: 'center', marginVertical: SEGMENT.labelMargin },
}));

import { AppIcon, AppText, Palette } from '@vorlaka/ui';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import type { Wallet, WalletEntry } from '@/domain/models/wallet';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

import { WalletCubit } from '../cubit/wallet-cubit';
import { type WalletState, WalletTab, WithdrawStatus } from '../cubit/wallet-state';
import { BalanceCard } from '../widgets/BalanceCard';
import { EntryTile } from '../widgets/EntryTile';
import { MonthCard } from '../widgets/MonthCard';

const renderEntry: ListRenderItem<WalletEntry> = ({ item }) => <EntryTile entry={item} />;
const keyOf = (entry: WalletEntry) => entry.id;

/** The loaded wallet: one pull-to-refresh list whose header holds the cards and the selector. */
export function WalletBody({ state, wallet }: { state: WalletState; wallet: Wallet }) {
  const l10n = useL10n();
  const cubit = useLookup(WalletCubit);
  const { refreshing, onRefresh } = usePullToRefresh(() => cubit.refresh());

  const header = (
    <View>
      <BalanceCard wallet={wallet} busy={state.withdrawStatus === WithdrawStatus.sending} />
      <MonthCard wallet={wallet} />
      <SegmentedButtons
        value={state.tab.name}
        onValueChange={(name) => {
          const tab = WalletTab.byName(name);
          if (tab) cubit.tabChanged(tab);
        }}
        buttons={[
          {
            value: WalletTab.transactions.name,
            label: l10n.walletTabTransactions,
            icon: ({ size, color }) => <AppIcon name="sync_alt" size={size} color={color} />,
            showSelectedCheck: false,
            labelStyle: styles.segmentLabel,
          },
          {
            value: WalletTab.withdrawals.name,
            label: l10n.walletTabWithdrawals,
            icon: ({ size, color }) => (
              <AppIcon name="payments_outlined" size={size} color={color} />
            ),
            showSelectedCheck: false,
            labelStyle: styles.segmentLabel,
          },
        ]}
        style={styles.selector}
      />
    </View>
  );

  const footer = (
    <View style={styles.safety}>
      <AppIcon name="verified_user_outlined" size={16} color={Palette.mutedGrey} />
      <AppText variant="labelSmall">{l10n.walletSafetyNote}</AppText>
    </View>
  );

  return (
    <FlatList
      data={state.visibleEntries}
      renderItem={renderEntry}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="wallet-body"
    />
  );
}

const styles = StyleSheet.create({
  // Paper's segments are 38 high inside their border; the margin makes them 48-high targets.
  segmentLabel: { marginVertical: 5 },
  content: { padding: 16, paddingBottom: 24 },
  selector: { marginBottom: 12 },
  safety: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 8,
  },
});

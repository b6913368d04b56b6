import { sameFieldValues } from '@vorlaka/core';
import { AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { Wallet, WalletEntry } from '@/domain/models/wallet';
import { ListRefreshControl } from '@/features/common/ListRefreshControl';
import { NextPageFoot } from '@/features/common/NextPageFoot';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

import { WalletCubit } from '../cubit/wallet-cubit';
import type { WalletState, WalletTab } from '../cubit/wallet-state';
import { BalanceCard } from '../widgets/BalanceCard';
import { EntryTile } from '../widgets/EntryTile';
import { MonthCard } from '../widgets/MonthCard';
import { WalletTabSelector } from '../widgets/WalletTabSelector';

const keyOf = (entry: WalletEntry) => entry.id;

/** How near the end, in screen heights, the next page of entries is asked for. */
const NEXT_PAGE_THRESHOLD = 1;

/**
 * The loaded wallet: one pull-to-refresh list whose header holds the cards and the selector. Drawn
 * again only when the state or the wallet differ by value; each card and entry only when its own
 * values do.
 */
export const WalletBody = memo(function WalletBody({
  state,
  wallet,
}: {
  state: WalletState;
  wallet: Wallet;
}) {
  const cubit = useLookup(WalletCubit);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const selectTab = useCallback((tab: WalletTab) => cubit.tabChanged(tab), [cubit]);
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  const styles = useStyles();
  const day = state.day;
  const busy = state.withdrawing;
  // A withdrawal whose outcome is not known can be asked about even when the balance reads 0.
  const pending = state.pendingAmount !== undefined;
  const renderEntry = useCallback<ListRenderItem<WalletEntry>>(
    ({ item }) => <EntryTile entry={item} day={day} />,
    [day],
  );

  const header = useMemo(
    () => (
      <View>
        <BalanceCard wallet={wallet} busy={busy} pending={pending} />
        <MonthCard wallet={wallet} />
        <WalletTabSelector selected={state.tab} onSelect={selectTab} />
      </View>
    ),
    [wallet, busy, pending, state.tab, selectTab],
  );
  const loadMore = useCallback(() => void cubit.loadMoreEntries(), [cubit]);
  const retryPage = useCallback(() => void cubit.retryEntriesPage(), [cubit]);
  const footer = useMemo(
    () => (
      <View>
        <NextPageFoot status={state.entriesMore} onRetry={retryPage} testID="wallet-entries-page" />
        <SafetyNote />
      </View>
    ),
    [state.entriesMore, retryPage],
  );

  return (
    <FlatList
      data={state.visibleEntries}
      renderItem={renderEntry}
      // The same entries in another zone may fall on other dates: the rows are drawn again.
      extraData={day}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // Near the end the next page of entries is read (the holder reads on only when one follows).
      onEndReached={loadMore}
      onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
      contentContainerStyle={styles.content}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="wallet-body"
    />
  );
}, sameFieldValues);

/** The line under the entries that says the money is kept safe. */
function SafetyNote() {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.safety}>
      <AppIcon name="verified_user_outlined" size={16} color={colors.onSurfaceVariant} />
      <AppText variant="labelSmall">{l10n.walletSafetyNote}</AppText>
    </View>
  );
}

// The shield sits closer to its line than a spacing step.
const SAFETY_GAP = 6;

const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  safety: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SAFETY_GAP,
    marginTop: spacing.sm,
  },
}));

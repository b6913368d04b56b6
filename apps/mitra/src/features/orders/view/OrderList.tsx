import { sameFieldValues } from '@vorlaka/core';
import { AppText, makeStyles } from '@vorlaka/ui';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder, MitraOrderTab } from '@/domain/models/mitra-order';
import { ordersEmptyText } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

import { OrderCard } from './OrderCard';
import { ListRefreshControl } from '@/features/common/ListRefreshControl';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';

export const ORDER_LIST_INITIAL_COUNT = 10;

const keyOf = (order: MitraOrder) => order.id;

/**
 * One tab's orders, virtualised; an empty tab shows its text and can still be pulled. Drawn again
 * only when its orders, day or tab differ by value: a state that changed another tab's orders
 * leaves this one as it is. `onRefresh` is to stay the same function from one draw to the next.
 */
export const OrderList = memo(function OrderList({
  tab,
  orders,
  day,
  onRefresh,
}: {
  tab: MitraOrderTab;
  orders: readonly MitraOrder[];
  /** The day and zone the cards' dates and times are read in. */
  day: LocalDay;
  onRefresh: () => Promise<void>;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  const pull = usePullToRefresh(onRefresh);
  const renderOrder = useCallback<ListRenderItem<MitraOrder>>(
    ({ item }) => <OrderCard order={item} day={day} />,
    [day],
  );
  const empty = orders.length === 0;
  const contentStyle = useMemo(
    () => [styles.content, empty && styles.emptyContent],
    [styles, empty],
  );
  const emptyText = ordersEmptyText(l10n, tab);
  const emptyContent = useMemo(
    () => (
      <View style={styles.empty}>
        <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.emptyText}>
          {emptyText}
        </AppText>
      </View>
    ),
    [styles, emptyText],
  );
  return (
    <FlatList
      data={orders}
      renderItem={renderOrder}
      // The same orders in another zone are other texts: the rows are drawn again.
      extraData={day}
      keyExtractor={keyOf}
      initialNumToRender={ORDER_LIST_INITIAL_COUNT}
      contentContainerStyle={contentStyle}
      refreshControl={
        <ListRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
      }
      ListEmptyComponent={emptyContent}
      testID={`order-list-${tab.name}`}
    />
  );
}, sameFieldValues);

const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { textAlign: 'center' },
}));

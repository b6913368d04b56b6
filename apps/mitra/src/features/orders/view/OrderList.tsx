import { OrderTab, sameFieldValues } from '@vorlaka/core';
import { AppText, makeStyles } from '@vorlaka/ui';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { ordersEmptyText } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

import { OrderCard } from './OrderCard';
import { ListRefreshControl } from '@/features/common/ListRefreshControl';
import { NextPageFoot } from '@/features/common/NextPageFoot';
import { PageStatus } from '@/features/common/page-status';
import { usePullToRefresh } from '@/features/common/use-pull-to-refresh';

export const ORDER_LIST_INITIAL_COUNT = 10;

/** How near the end, in screen heights, the next page is asked for. */
const NEXT_PAGE_THRESHOLD = 1;

const keyOf = (order: MitraOrder) => order.id;

/**
 * One tab's orders, virtualised; an empty tab shows its text and can still be pulled. A tab read
 * page by page (`pages`) asks for the next near its end, with a spinner or a retry row at its foot.
 * Drawn again only when its orders, day, tab or pages differ by value: a state that changed
 * another tab's orders leaves this one as it is. `onRefresh` is to stay the same function from one
 * draw to the next.
 */
export const OrderList = memo(function OrderList({
  tab,
  orders,
  day,
  onRefresh,
  pageStatus = PageStatus.idle,
  onEndReached,
  onRetryPage,
}: {
  tab: OrderTab;
  orders: readonly MitraOrder[];
  /** The day and zone the cards' dates and times are read in. */
  day: LocalDay;
  onRefresh: () => Promise<void>;
  pageStatus?: PageStatus;
  /**
   * Asked when the partner scrolls near the end (the holder reads on only when a page follows);
   * to stay the same function between draws.
   */
  onEndReached?: () => void;
  /** The foot's "Coba lagi"; to stay the same function between draws. */
  onRetryPage?: () => void;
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
  const retryPage = useCallback(() => onRetryPage?.(), [onRetryPage]);
  const foot = useMemo(
    () => (
      <NextPageFoot
        status={pageStatus}
        onRetry={retryPage}
        testID={`order-list-${tab.name}-page`}
      />
    ),
    [pageStatus, retryPage, tab],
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
      {...(onEndReached === undefined
        ? {}
        : {
            onEndReached,
            onEndReachedThreshold: NEXT_PAGE_THRESHOLD,
            ListFooterComponent: foot,
          })}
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

import { OrderTab } from '@vorlaka/core';
import { makeStyles } from '@vorlaka/ui';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type TabViewProps,
  type TabBarIndicatorProps,
  type TabBarItemProps,
} from 'react-native-tab-view';

import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { OrdersCubit } from '../cubit/orders-cubit';
import { OrdersFailure, OrdersLoaded } from '../cubit/orders-state';
import { OrderList } from './OrderList';
import { PrimaryTab } from './PrimaryTab';
import { PrimaryTabIndicator } from './PrimaryTabIndicator';

type TabRoute = { key: OrderTab['name']; title: string };
type Props = TabViewProps<TabRoute>;

/** Three swipeable tabs of orders under the app bar, which the holder's states leave as it is. */
export function OrdersView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.tabOrders}>
      <OrderTabs />
    </ScreenFrame>
  );
}

/** The tabs and their lists, drawn from the holder; the selected tab stays whatever it emits. */
function OrderTabs() {
  const cubit = useLookup(OrdersCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  const loaded = state instanceof OrdersLoaded ? state : undefined;
  const failed = state instanceof OrdersFailure;

  // The titles count the orders: a state with the same counts keeps the tab bar as it is.
  const incomingCount = loaded?.incoming.length ?? 0;
  const activeCount = loaded?.active.length ?? 0;
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'incoming', title: l10n.ordersTabNew(incomingCount) },
      { key: 'active', title: l10n.ordersTabActive(activeCount) },
      { key: 'history', title: l10n.ordersTabHistory },
    ],
    [l10n, incomingCount, activeCount],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const initialLayout = useMemo(() => ({ width }), [width]);

  // The indicator is as wide as the label, so each label reports its width.
  const labelWidthOf = useCallback((key: string, labelWidth: number) => {
    setLabelWidths((widths) =>
      widths[key] === labelWidth ? widths : { ...widths, [key]: labelWidth },
    );
  }, []);
  const retry = useCallback(() => void cubit.load(), [cubit]);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const loadMoreHistory = useCallback(() => void cubit.loadMoreHistory(), [cubit]);
  const retryHistoryPage = useCallback(() => void cubit.retryHistoryPage(), [cubit]);
  const renderScene = useCallback<Props['renderScene']>(
    ({ route }) => (
      <LoadedContent failed={failed} value={loaded} onRetry={retry} loadingTestID="orders-loading">
        {(orders) =>
          route.key === 'history' ? (
            <OrderList
              tab={OrderTab.history}
              orders={orders.history}
              day={orders.day}
              onRefresh={refresh}
              pageStatus={orders.historyMore}
              onEndReached={loadMoreHistory}
              onRetryPage={retryHistoryPage}
            />
          ) : (
            <OrderList
              tab={OrderTab[route.key]}
              orders={orders[route.key]}
              day={orders.day}
              onRefresh={refresh}
            />
          )
        }
      </LoadedContent>
    ),
    [failed, loaded, retry, refresh, loadMoreHistory, retryHistoryPage],
  );
  const renderIndicator = useCallback(
    (indicator: TabBarIndicatorProps<TabRoute>) => (
      <PrimaryTabIndicator {...indicator} labelWidths={labelWidths} />
    ),
    [labelWidths],
  );
  const renderTabBarItem = useCallback(
    ({ key, ...item }: TabBarItemProps<TabRoute> & { key: string }) => (
      <PrimaryTab key={key} {...item} onLabelWidth={labelWidthOf} />
    ),
    [labelWidthOf],
  );
  const renderTabBar = useCallback<NonNullable<Props['renderTabBar']>>(
    (props) => (
      <TabBar
        {...props}
        style={styles.tabBar}
        renderIndicator={renderIndicator}
        renderTabBarItem={renderTabBarItem}
      />
    ),
    [styles, renderIndicator, renderTabBarItem],
  );

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={initialLayout}
      renderTabBar={renderTabBar}
    />
  );
}

/**
 * Elevation covers Android's shadow and shadowOpacity that of iOS; a bottom border marks the edge
 * instead.
 */
const useStyles = makeStyles(({ colors }) => ({
  tabBar: {
    backgroundColor: colors.surface,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.outline,
  },
}));

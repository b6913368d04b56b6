import { makeStyles } from '@vorlaka/ui';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { MitraOrderTab } from '@/domain/models/mitra-order';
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

type TabRoute = { key: MitraOrderTab['name']; title: string };

/** Three swipeable tabs of orders; the selected tab stays whatever the holder emits. */
export function OrdersView() {
  const cubit = useLookup(OrdersCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  const loaded = state instanceof OrdersLoaded ? state : undefined;

  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'incoming', title: l10n.ordersTabNew(loaded?.incoming.length ?? 0) },
      { key: 'active', title: l10n.ordersTabActive(loaded?.active.length ?? 0) },
      { key: 'history', title: l10n.ordersTabHistory },
    ],
    [l10n, loaded],
  );

  // The indicator is as wide as the label, so each label reports its width.
  const labelWidthOf = useCallback((key: string, labelWidth: number) => {
    setLabelWidths((widths) =>
      widths[key] === labelWidth ? widths : { ...widths, [key]: labelWidth },
    );
  }, []);
  const renderScene = ({ route }: { route: TabRoute }) => (
    <LoadedContent
      failed={state instanceof OrdersFailure}
      value={loaded}
      onRetry={() => void cubit.load()}
      loadingTestID="orders-loading"
    >
      {(orders) => (
        <OrderList
          tab={MitraOrderTab[route.key]}
          orders={orders[route.key]}
          day={orders.day}
          onRefresh={() => cubit.refresh()}
        />
      )}
    </LoadedContent>
  );

  return (
    <ScreenFrame title={l10n.tabOrders}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            renderIndicator={(indicator) => (
              <PrimaryTabIndicator {...indicator} labelWidths={labelWidths} />
            )}
            renderTabBarItem={({ key, ...item }) => (
              <PrimaryTab key={key} {...item} onLabelWidth={labelWidthOf} />
            )}
          />
        )}
      />
    </ScreenFrame>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  tabBar: {
    backgroundColor: colors.surface,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.outline,
  },
}));

import { Palette, useAppTheme } from '@vorlaka/ui';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { MitraOrderTab } from '@/domain/models/mitra-order';
import { LoadErrorView } from '@/features/common/LoadErrorView';
import { LoadingView } from '@/features/common/LoadingView';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { OrdersCubit } from '../cubit/orders-cubit';
import { OrdersFailure, OrdersLoaded } from '../cubit/orders-state';
import { OrderList } from './OrderList';

type TabRoute = { key: MitraOrderTab['name']; title: string };

const tabLabel: TabDescriptor<TabRoute> = {
  label: ({ labelText, color }) => (
    <Text variant="titleSmall" style={{ color }}>
      {labelText}
    </Text>
  ),
};

/** Three swipeable tabs of orders; the selected tab stays whatever the holder emits. */
export function OrdersView() {
  const cubit = useLookup(OrdersCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const { components } = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const loaded = state instanceof OrdersLoaded ? state : undefined;
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'incoming', title: l10n.ordersTabNew(loaded?.incoming.length ?? 0) },
      { key: 'active', title: l10n.ordersTabActive(loaded?.active.length ?? 0) },
      { key: 'history', title: l10n.ordersTabHistory },
    ],
    [l10n, loaded],
  );

  const renderScene = ({ route }: { route: TabRoute }) => {
    if (state instanceof OrdersFailure) return <LoadErrorView onRetry={() => void cubit.load()} />;
    if (!loaded) {
      return <LoadingView testID="orders-loading" />;
    }
    const tab = MitraOrderTab[route.key];
    return <OrderList tab={tab} orders={loaded[route.key]} onRefresh={() => cubit.refresh()} />;
  };

  return (
    <View style={[styles.page, components.scaffold]}>
      <Appbar.Header {...components.appBar.header}>
        <Appbar.Content {...components.appBar.content} title={l10n.tabOrders} />
      </Appbar.Header>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        commonOptions={tabLabel}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={Palette.brandGreen}
            inactiveColor={Palette.mutedGrey}
            pressColor={Palette.paleGreen}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: {
    backgroundColor: Palette.white,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lineGrey,
  },
  indicator: { backgroundColor: Palette.brandGreen, height: 3 },
});

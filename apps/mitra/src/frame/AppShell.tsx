import type { BottomTabBarProps } from 'expo-router/tabs';
import { AppNavigationBar, type AppIconName, type NavigationDestination } from '@vorlaka/ui';

import { useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  IncomingOrderCount,
  type IncomingOrderCountState,
} from '@/data/services/incoming-order-count';
import { useL10n } from '@/l10n/use-l10n';
import { useMessageBarClearance } from '@/messages/use-message-bar-clearance';
import { useLookup } from '@/state/lookup';
import { useCubitSelection } from '@/state/use-cubit-state';

import { useChosenTab } from './chosen-tab';
import { warmRoutes } from './warm-routes';

const countOf = (state: IncomingOrderCountState) => state.count;

type TabLabel = 'tabHome' | 'tabSchedule' | 'tabOrders' | 'tabWallet' | 'tabProfile';

/** The five tabs in display order: route name of the branch, label and icons. */
export const shellTabs: readonly {
  route: string;
  label: TabLabel;
  icon: AppIconName;
  selectedIcon: AppIconName;
  /** The tab's icon counts the orders waiting for an answer. */
  countsIncoming?: boolean;
}[] = [
  {
    route: 'beranda',
    label: 'tabHome',
    icon: 'home_outlined',
    selectedIcon: 'home',
    countsIncoming: true,
  },
  {
    route: 'jadwal',
    label: 'tabSchedule',
    icon: 'calendar_month_outlined',
    selectedIcon: 'calendar_month',
  },
  {
    route: 'pesanan',
    label: 'tabOrders',
    icon: 'receipt_long_outlined',
    selectedIcon: 'receipt_long',
    countsIncoming: true,
  },
  {
    route: 'dompet',
    label: 'tabWallet',
    icon: 'account_balance_wallet_outlined',
    selectedIcon: 'account_balance_wallet',
  },
  { route: 'profil', label: 'tabProfile', icon: 'person_outline', selectedIcon: 'person' },
];

/**
 * The tab bar of the main shell; the home and orders tabs carry the count of orders waiting for
 * an answer. Tapping another tab shows it where it was left; tapping the tab
 * already shown resets its stack to the top route. In the browser a tab built before is marked,
 * and shown, before the navigator follows (`ChosenTab`).
 */
export function AppShell({ state, navigation }: BottomTabBarProps) {
  const l10n = useL10n();
  const { chosenTab, chosen } = useChosenTab();
  const [barHeight, setBarHeight] = useState(0);
  useMessageBarClearance(barHeight);
  // The screens reached from here are loaded while the page is idle, not in the tap opening them.
  useEffect(() => warmRoutes(), []);
  const incoming = useCubitSelection(useLookup(IncomingOrderCount), countOf);
  const destinations: NavigationDestination[] = shellTabs.map((tab) => {
    const label = l10n[tab.label];
    if (!tab.countsIncoming || incoming === 0) {
      return { icon: tab.icon, selectedIcon: tab.selectedIcon, label };
    }
    return {
      icon: tab.icon,
      selectedIcon: tab.selectedIcon,
      label,
      badge: incoming,
      accessibilityLabel: l10n.tabWithNewOrders(label, incoming),
    };
  });

  const chosenIndex = state.routes.findIndex((route) => route.name === chosen);
  const shownIndex = chosenIndex >= 0 ? chosenIndex : state.index;
  const select = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    // The nested stack answers a press on its focused tab by popping to its top route.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (shownIndex === index || event.defaultPrevented) return;
    const navigate = () => navigation.navigate(route.name, route.params);
    if (chosenTab) chosenTab.choose(route.name, navigate);
    else navigate();
  };

  return (
    <View role="navigation" onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
      <AppNavigationBar
        destinations={destinations}
        selectedIndex={shownIndex}
        onDestinationSelected={select}
      />
    </View>
  );
}

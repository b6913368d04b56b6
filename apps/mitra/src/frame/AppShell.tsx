import type { BottomTabBarProps } from 'expo-router/tabs';
import { AppNavigationBar, type NavigationDestination } from '@vorlaka/ui';

import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';

/** The five tabs in display order: route name of the branch, label and icons. */
export const shellTabs = [
  {
    route: 'beranda',
    label: (l: AppLocalizations) => l.tabHome,
    icon: 'home_outlined',
    selectedIcon: 'home',
  },
  {
    route: 'jadwal',
    label: (l: AppLocalizations) => l.tabSchedule,
    icon: 'calendar_month_outlined',
    selectedIcon: 'calendar_month',
  },
  {
    route: 'pesanan',
    label: (l: AppLocalizations) => l.tabOrders,
    icon: 'receipt_long_outlined',
    selectedIcon: 'receipt_long',
  },
  {
    route: 'dompet',
    label: (l: AppLocalizations) => l.tabWallet,
    icon: 'account_balance_wallet_outlined',
    selectedIcon: 'account_balance_wallet',
  },
  {
    route: 'profil',
    label: (l: AppLocalizations) => l.tabProfile,
    icon: 'person_outline',
    selectedIcon: 'person',
  },
] as const;

/**
 * The tab bar of the main shell. Tapping another tab shows it where it was left; tapping the tab
 * already shown resets its stack to the top route.
 */
export function AppShell({ state, navigation }: BottomTabBarProps) {
  const l10n = useL10n();
  const destinations: NavigationDestination[] = shellTabs.map((tab) => ({
    icon: tab.icon,
    selectedIcon: tab.selectedIcon,
    label: tab.label(l10n),
  }));

  const select = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    // The nested stack answers a press on its focused tab by popping to its top route.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented)
      navigation.navigate(route.name, route.params);
  };

  return (
    <AppNavigationBar
      destinations={destinations}
      selectedIndex={state.index}
      onDestinationSelected={select}
    />
  );
}

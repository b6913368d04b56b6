import { withLayoutContext } from 'expo-router';
import {
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from 'expo-router/react-navigation';
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
} from 'expo-router/tabs';
import { use, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ChosenTab, ChosenTabContext } from './chosen-tab';
import { TabScene } from './TabScene.web';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The tab navigator of the browser: React Navigation's tab router, each tab's scene drawn by a
 * `TabScene`, the tab bar below them. A tab is built on its first visit (or when preloaded) and
 * stays in the page after. A tab built before and chosen in the tab bar is shown in the next
 * frame, ahead of the navigator (`ChosenTab`); only its scene, the one it covers and the bar are
 * drawn for that. Screens have no header here. On the phone the navigator is Expo Router's `Tabs`.
 */
function ShellTabNavigator({ tabBar, safeAreaInsets, ...options }: BottomTabNavigatorProps) {
  // The navigator's other props are the builder's: its screens and options, and the router's own.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const [chosenTab] = useState(() => new ChosenTab());
  useEffect(() => () => chosenTab.drop(), [chosenTab]);
  const insets = use(SafeAreaInsetsContext) ?? noInsets;

  const focusedKey = state.routes[state.index]?.key;
  const [loaded, setLoaded] = useState(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  const bar: BottomTabBarProps = {
    state,
    descriptors: descriptors as BottomTabBarProps['descriptors'],
    navigation: navigation as unknown as BottomTabBarProps['navigation'],
    insets: { ...insets, ...safeAreaInsets },
  };

  return (
    <NavigationContent>
      <ChosenTabContext value={chosenTab}>
        <View style={styles.shell}>
          <View style={styles.scenes}>
            {state.routes.map((route, index) => {
              const descriptor = descriptors[route.key];
              if (!descriptor) return null;
              const focused = index === state.index;
              const built =
                focused ||
                loaded.includes(route.key) ||
                state.preloadedRouteKeys.includes(route.key) ||
                descriptor.options.lazy === false;
              if (!built) return null;
              return (
                <TabScene
                  key={route.key}
                  route={route}
                  focused={focused}
                  options={descriptor.options}
                  render={descriptor.render}
                />
              );
            })}
          </View>
          {tabBar?.(bar)}
        </View>
      </ChosenTabContext>
    </NavigationContent>
  );
}

/** The tab navigator of the shell, with the same props and children as Expo Router's `Tabs`. */
export const ShellTabs = withLayoutContext<
  BottomTabNavigationOptions,
  typeof ShellTabNavigator,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationEventMap
>(ShellTabNavigator);

const styles = StyleSheet.create({
  shell: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
});

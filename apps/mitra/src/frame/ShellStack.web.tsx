import { withLayoutContext } from 'expo-router';
import {
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from 'expo-router/react-navigation';
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  routerStackRules,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
} from './router-seam';
import { SceneLayer } from './SceneLayer.web';

/** The props of Expo Router's `Stack` that this navigator takes; the router's own rules are used. */
type ShellStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions & { UNSTABLE_router?: unknown };

/**
 * The stack navigator of the browser: React Navigation's stack router with Expo Router's rules,
 * every screen of the stack in the page, the top one shown. A navigation draws the screen it opens
 * or shows again and passes the others by. A covered screen stays built and laid out behind the
 * one shown, out of the accessibility tree and skipped by the browser's drawing, so that Back
 * shows it again without a new layout of it nor measuring its views anew. Screens have no header
 * and no transition here, as in Expo Router's stack in the browser. A stack inside a tab pops to
 * its top when its tab is pressed again. On the phone the navigator is Expo Router's `Stack`.
 */
function ShellStackNavigator(options: ShellStackProps) {
  // Its props are the builder's (screens, options, the router's own), with Expo Router's rules.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { ...options, UNSTABLE_router: routerStackRules() as never });

  // A second press on the tab this stack is in goes back to its top, once the tab bar's own
  // listeners have had the press (and may have prevented it).
  useEffect(
    () =>
      // @ts-expect-error: the tab navigator above, if any, emits its tab presses to this stack
      navigation?.addListener?.('tabPress', (event: { defaultPrevented: boolean }) => {
        const isFocused = navigation.isFocused();
        requestAnimationFrame(() => {
          if (state.index > 0 && isFocused && !event.defaultPrevented)
            navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
        });
      }),
    [navigation, state.index, state.key],
  );

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          return (
            <StackScene
              key={route.key}
              route={route}
              shown={index === state.index}
              render={descriptor.render}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

/**
 * One screen of the stack. While covered it keeps its screen as it was last given and its layout
 * (`SceneLayer`); a drawing of the navigator that changes neither its route nor whether it is
 * shown passes the whole scene by.
 */
const StackScene = memo(
  function StackScene({
    shown,
    render,
  }: {
    route: Route<string>;
    shown: boolean;
    render: () => ReactNode;
  }) {
    return <SceneLayer shown={shown} given={shown ? render() : undefined} render={render} />;
  },
  (before, after) => before.route === after.route && before.shown === after.shown,
);

/** The stack navigator of the app, with the same props and children as Expo Router's `Stack`. */
export const ShellStack = withLayoutContext<
  NativeStackNavigationOptions,
  typeof ShellStackNavigator,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationEventMap
>(ShellStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

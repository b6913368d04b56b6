import { useTheme, type Route } from 'expo-router/react-navigation';
import { memo, use, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ChosenTabContext, useShownTab, type ChosenTab } from './chosen-tab';

type TabSceneProps = {
  /** The tab's route in the navigator's state: a new object when its params or stack change. */
  route: Route<string>;
  /** Whether the navigator focuses the tab. */
  focused: boolean;
  /** The tab's options, for drawing its screen again when they change. */
  options: object;
  /** The tab's screen as the navigator last described it. */
  render: () => ReactNode;
};

/**
 * One tab's scene in the browser. Every tab visited stays in the page, behind the one shown: the
 * tab chosen in the tab bar, else the one the navigator focuses (`ChosenTab`). While hidden it is
 * out of the accessibility tree, its screen as it was last given is given again (React passes it
 * by), and the browser skips drawing it but keeps its layout (`content-visibility: hidden`), so
 * that showing it again costs neither a layout of the whole tab nor measuring its views anew.
 * A navigator's drawing that changes neither the tab's route, its focus nor its options passes
 * the whole scene by.
 */
export const TabScene = memo(function TabScene({ route, focused, render }: TabSceneProps) {
  const chosenTab = use(ChosenTabContext);
  if (!chosenTab) throw new Error('A tab scene needs the tabs’ ChosenTab above it.');
  return <ShownScene chosenTab={chosenTab} name={route.name} focused={focused} render={render} />;
}, sameScene);

function ShownScene({
  chosenTab,
  name,
  focused,
  render,
}: {
  chosenTab: ChosenTab;
  name: string;
  focused: boolean;
  render: () => ReactNode;
}) {
  const { colors } = useTheme();
  const shown = useShownTab(chosenTab, name, focused);
  // While hidden the screen as it was last given is given again, and React passes it by.
  const given = shown || focused ? render() : undefined;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const kept = useMemo(() => given ?? render(), [given]);
  return (
    <View
      aria-hidden={!shown}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        shown ? styles.front : styles.behind,
      ]}
      testID="tab-scene"
    >
      {kept}
    </View>
  );
}

function sameScene(before: TabSceneProps, after: TabSceneProps): boolean {
  return (
    before.route === after.route &&
    before.focused === after.focused &&
    sameEntries(before.options, after.options)
  );
}

function sameEntries(a: object, b: object): boolean {
  const entriesOfA = Object.entries(a);
  if (entriesOfA.length !== Object.keys(b).length) return false;
  return entriesOfA.every(([key, value]) => Object.is(value, (b as Record<string, unknown>)[key]));
}

const styles = StyleSheet.create({
  front: { zIndex: 0 },
  // `contentVisibility` is a style property of the browser only.
  behind: { zIndex: -1, contentVisibility: 'hidden' } as ViewStyle,
});

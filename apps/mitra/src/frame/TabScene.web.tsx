import type { Route } from 'expo-router/react-navigation';
import { memo, use, type ReactNode } from 'react';

import { ChosenTabContext, useShownTab, type ChosenTab } from './chosen-tab';
import { SceneLayer } from './SceneLayer.web';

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
 * tab chosen in the tab bar, else the one the navigator focuses (`ChosenTab`). While hidden it
 * keeps its screen as it was last given and its layout (`SceneLayer`). A navigator's drawing that
 * changes neither the tab's route, its focus nor its options passes the whole scene by.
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
  const shown = useShownTab(chosenTab, name, focused);
  // While hidden the screen as it was last given is given again, and React passes it by.
  const given = shown || focused ? render() : undefined;
  return <SceneLayer shown={shown} given={given} render={render} testID="tab-scene" />;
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

import { makeStyles } from '@vorlaka/ui';
import { Animated } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

// Material 3's primary tab indicator: 3 high, its top corners rounded by 3.
const HEIGHT = 3;

export interface PrimaryTabIndicatorProps<T extends Route> extends SceneRendererProps {
  readonly navigationState: NavigationState<T>;
  readonly getTabWidth: (index: number) => number;
  /** Each tab's label width by route key, as laid out; a tab not yet measured has no bar. */
  readonly labelWidths: Readonly<Record<string, number>>;
}

/**
 * A bar as wide as the label under each tab, shown for the selected one; while the pages are
 * swiped, the bars of the two tabs between them fade into each other. Only opacity follows the
 * pager's position, which the native driver can animate.
 */
export function PrimaryTabIndicator<T extends Route>({
  navigationState,
  getTabWidth,
  labelWidths,
  layout,
  position,
}: PrimaryTabIndicatorProps<T>) {
  const styles = useStyles();
  if (layout.width === 0) return null;
  const { routes } = navigationState;
  const starts = routes.map((_, index) =>
    routes.slice(0, index).reduce((sum, __, before) => sum + getTabWidth(before), 0),
  );
  return routes.map((route, index) => {
    const tabWidth = getTabWidth(index);
    const start = starts[index] ?? 0;
    const width = labelWidths[route.key];
    if (width === undefined) return null;
    const opacity = position.interpolate({
      inputRange: [index - 1, index, index + 1],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        key={route.key}
        testID={`tab-indicator-${route.key}`}
        style={[styles.bar, { left: start + (tabWidth - width) / 2, width, opacity }]}
      />
    );
  });
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    position: 'absolute',
    bottom: 0,
    height: HEIGHT,
    borderTopLeftRadius: HEIGHT,
    borderTopRightRadius: HEIGHT,
    backgroundColor: colors.primary,
  },
}));

import { AppPressable, AppText, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

// The tab bar's own item measures: padded 10, at least a touch target high.
const TAB_PADDING = 10;
const MIN_TAB_HEIGHT = 48;

export interface PrimaryTabProps<T extends Route> extends TabBarItemProps<T> {
  /** Hears the label's laid-out width, which the indicator takes. */
  readonly onLabelWidth: (key: string, width: number) => void;
}

/** One tab of a primary tab bar, with the Material state layers of a navigation item. */
export function PrimaryTab<T extends Route>({
  route,
  navigationState,
  labelText,
  accessibilityLabel,
  defaultTabWidth,
  onPress,
  onLongPress,
  onLayout,
  testID,
  onLabelWidth,
}: PrimaryTabProps<T>) {
  const styles = useStyles();
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <AppPressable
      role="tab"
      aria-label={accessibilityLabel ?? labelText}
      aria-selected={selected}
      accessibilityState={{ selected }}
      layerColor={selected ? 'primary' : 'onSurface'}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      testID={testID}
      style={defaultTabWidth === undefined ? undefined : { width: defaultTabWidth }}
    >
      <View style={styles.item}>
        <AppText
          variant="titleSmall"
          color={selected ? 'primary' : 'onSurfaceVariant'}
          onLayout={(event) => onLabelWidth(route.key, event.nativeEvent.layout.width)}
        >
          {labelText}
        </AppText>
      </View>
    </AppPressable>
  );
}

const useStyles = makeStyles(() => ({
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: TAB_PADDING,
    minHeight: MIN_TAB_HEIGHT,
  },
}));

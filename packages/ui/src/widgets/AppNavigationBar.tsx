import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/app-theme';
import { AppIcon, type AppIconName } from './AppIcon';

/** One tab of the navigation bar. */
export interface NavigationDestination {
  readonly icon: AppIconName;
  readonly selectedIcon: AppIconName;
  readonly label: string;
}

export interface AppNavigationBarProps {
  readonly destinations: readonly NavigationDestination[];
  readonly selectedIndex: number;
  /** Called with the tapped tab's index, also when that tab is already selected. */
  readonly onDestinationSelected: (index: number) => void;
  readonly testID?: string;
}

/**
 * The Material 3 navigation bar of the theme, kept clear of the system's bottom inset, with a
 * one-pixel line above it.
 */
export function AppNavigationBar({
  destinations,
  selectedIndex,
  onDestinationSelected,
  testID,
}: AppNavigationBarProps) {
  const bar = useAppTheme().components.navigationBar;
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      testID={testID}
      style={[
        styles.bar,
        {
          backgroundColor: bar.backgroundColor,
          borderTopColor: bar.topLineColor,
          paddingBottom: bottom,
        },
      ]}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        // Only the selected state changes colours; hover, focus and press leave them be.
        const color = selected ? bar.selectedColor : bar.unselectedColor;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-label={destination.label}
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onDestinationSelected(index)}
            style={styles.item}
          >
            <View style={[styles.indicator, selected && { backgroundColor: bar.indicatorColor }]}>
              <AppIcon
                name={selected ? destination.selectedIcon : destination.icon}
                size={24}
                color={color}
              />
            </View>
            <Text style={[bar.labelStyle, { color }]} numberOfLines={1}>
              {destination.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  // Material 3 proportions: an 80-high bar with a 64 × 32 indicator pill behind the icon.
  item: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 16, gap: 4 },
  indicator: {
    width: 64,
    // Narrow items (five on a zoomed phone) get a narrower pill rather than one spilling over.
    maxWidth: '100%',
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { Formatters } from '@vorlaka/core';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/app-theme';
import { Spacing } from '../theme/spacing';
import { StateLayerOpacity, withAlpha } from '../theme/state-layers';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppText } from './AppText';
import { StateLayer, useStateLayer } from './use-state-layer';

/** One tab of the navigation bar. */
export interface NavigationDestination {
  readonly icon: AppIconName;
  readonly selectedIcon: AppIconName;
  readonly label: string;
  /** A count drawn on the icon (Material's large badge); none when absent or 0. */
  readonly badge?: number;
  /** What a screen reader says for the tab, when it is more than the label (the badge's count). */
  readonly accessibilityLabel?: string;
}

export interface AppNavigationBarProps {
  readonly destinations: readonly NavigationDestination[];
  readonly selectedIndex: number;
  /** Called with the tapped tab's index, also when that tab is already selected. */
  readonly onDestinationSelected: (index: number) => void;
  readonly testID?: string;
}

// Material 3 proportions: an 80-high bar with a 64 × 32 indicator pill behind the icon.
const INDICATOR = { width: 64, height: 32 } as const;
const ICON = 24;
// Material 3's large badge: 16 high, at the icon's upper end corner; beyond 99 it reads "99+".
const BADGE = { height: 16, minWidth: 16, top: 2, fromCentre: 4 } as const;
const BADGE_MAX = 99;

function badgeText(count: number): string {
  return count > BADGE_MAX ? `${Formatters.count(BADGE_MAX)}+` : Formatters.count(count);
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
  // One callback for every item, whatever the caller passes: a tap on another tab draws again
  // only the two items whose selection changed.
  const latestSelect = useRef(onDestinationSelected);
  useEffect(() => {
    latestSelect.current = onDestinationSelected;
  }, [onDestinationSelected]);
  const select = useCallback((index: number) => latestSelect.current(index), []);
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
      {destinations.map((destination, index) => (
        <NavigationItem
          key={index}
          index={index}
          destination={destination}
          selected={index === selectedIndex}
          onSelect={select}
        />
      ))}
    </View>
  );
}

interface NavigationItemProps {
  index: number;
  destination: NavigationDestination;
  selected: boolean;
  onSelect: (index: number) => void;
}

const sameItem = (a: NavigationItemProps, b: NavigationItemProps) =>
  a.index === b.index &&
  a.selected === b.selected &&
  a.onSelect === b.onSelect &&
  a.destination.label === b.destination.label &&
  a.destination.badge === b.destination.badge &&
  a.destination.accessibilityLabel === b.destination.accessibilityLabel &&
  a.destination.icon === b.destination.icon &&
  a.destination.selectedIcon === b.destination.selectedIcon;

const NavigationItem = memo(function NavigationItem({
  index,
  destination,
  selected,
  onSelect,
}: NavigationItemProps) {
  const { components, colors } = useAppTheme();
  const bar = components.navigationBar;
  // Only the selected state changes colours; hover, focus and press lay a layer in the icon's
  // colour on the indicator pill, as Material 3 does.
  const color = selected ? bar.selectedColor : bar.unselectedColor;
  const { handlers, layerOf } = useStateLayer(color, false, {});
  const web = Platform.OS === 'web';
  const onPress = useCallback(() => onSelect(index), [onSelect, index]);
  const badge =
    destination.badge !== undefined && destination.badge > 0 ? (
      // Beside the tab rather than in it: the text a tab shows is its label, which its spoken
      // name begins with; and beside the pill, which clips, so that a narrow one cannot cut it off.
      <View
        style={[styles.badge, { backgroundColor: colors.error }]}
        testID="navigation-badge"
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText variant="labelSmall" color="onError" numberOfLines={1}>
          {badgeText(destination.badge)}
        </AppText>
      </View>
    ) : null;
  return (
    <View style={styles.slot}>
      <Pressable
        role="tab"
        aria-label={destination.accessibilityLabel ?? destination.label}
        aria-selected={selected}
        accessibilityState={{ selected }}
        onPress={onPress}
        {...(web ? handlers : {})}
        // Android's ripple fills the item: a native ripple cannot be clipped to a child's shape.
        android_ripple={{ color: withAlpha(color, StateLayerOpacity.pressed), foreground: true }}
        style={styles.item}
      >
        {({ pressed }) => (
          <>
            <View
              style={[styles.indicator, selected && { backgroundColor: bar.indicatorColor }]}
              testID="navigation-indicator"
            >
              <AppIcon
                name={selected ? destination.selectedIcon : destination.icon}
                size={ICON}
                color={color}
              />
              {web ? <StateLayer color={layerOf(pressed)} /> : null}
            </View>
            <AppText variant="labelSmall" style={{ color }} numberOfLines={1}>
              {destination.label}
            </AppText>
          </>
        )}
      </Pressable>
      {badge}
    </View>
  );
}, sameItem);

// The item's 12 above and 16 below, 4 between pill and label.
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  slot: { flex: 1 },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: Spacing.md,
    paddingBottom: Spacing.lg,
    gap: Spacing.xs,
    overflow: 'hidden',
  },
  indicator: {
    ...INDICATOR,
    // Narrow items (five on a zoomed phone) get a narrower pill rather than one spilling over.
    maxWidth: '100%',
    borderRadius: INDICATOR.height / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: Spacing.md + BADGE.top,
    left: '50%',
    marginLeft: BADGE.fromCentre,
    height: BADGE.height,
    minWidth: BADGE.minWidth,
    borderRadius: BADGE.height / 2,
    paddingHorizontal: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

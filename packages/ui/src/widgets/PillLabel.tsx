import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Radii, Spacing } from '../theme/spacing';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppText } from './AppText';

// A pill is padded 10 at its sides, between the scale's steps; its icon is 14.
const SIDE_PADDING = 10;
const ICON = 14;

export interface PillLabelProps {
  readonly label: string;
  /** Drawn before the label when given. */
  readonly icon?: AppIconName;
  readonly background: string;
  /** Colour of the icon and the label. */
  readonly foreground: string;
  /** Placement in the parent, such as `alignSelf: 'center'`. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A short label on a fully rounded pill, as wide as its content; spread a `PillTone` for colours. */
export function PillLabel({ label, icon, background, foreground, style, testID }: PillLabelProps) {
  return (
    // The row keeps the pill as wide as its content even where the parent stretches children.
    <View style={[styles.line, style]}>
      <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
        {icon !== undefined && (
          <AppIcon name={icon} size={ICON} color={foreground} style={styles.icon} />
        )}
        <AppText variant="labelSmall" style={{ color: foreground }}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the row is too narrow for the label (a zoomed phone), the pill shrinks and it wraps.
  line: { flexDirection: 'row', flexShrink: 1 },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.full,
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: Spacing.xs,
  },
  icon: { marginRight: Spacing.xs },
});

import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/app-theme';
import { AppIcon, type AppIconName } from './AppIcon';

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
  const { labelSmall } = useAppTheme().textStyles;
  return (
    // The row keeps the pill as wide as its content even where the parent stretches children.
    <View style={[styles.line, style]}>
      <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
        {icon !== undefined && (
          <AppIcon name={icon} size={14} color={foreground} style={styles.icon} />
        )}
        <Text style={[labelSmall, { color: foreground }]}>{label}</Text>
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
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { marginRight: 4 },
});

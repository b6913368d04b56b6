import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/app-theme';
import { AppIcon, type AppIconName } from './AppIcon';

export interface PillLabelProps {
  readonly label: string;
  /** Drawn before the label when given. */
  readonly icon?: AppIconName;
  readonly background: string;
  /** Colour of the icon and the label. */
  readonly foreground: string;
  readonly testID?: string;
}

/** A short label on a fully rounded pill, as wide as its content; spread a `PillTone` for colours. */
export function PillLabel({ label, icon, background, foreground, testID }: PillLabelProps) {
  const { labelSmall } = useAppTheme().textStyles;
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
      {icon !== undefined && (
        <AppIcon name={icon} size={14} color={foreground} style={styles.icon} />
      )}
      <Text style={[labelSmall, { color: foreground }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { marginRight: 4 },
});

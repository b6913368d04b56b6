import { StyleSheet } from 'react-native';

import type { AppColorRole } from '../theme/app-colors';
import { useAppTheme } from '../theme/app-theme';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppPressable, type AppPressableProps } from './AppPressable';

// Material 3: a 24 icon on a 40 round container, inside a 48 × 48 touch target.
const TARGET = 48;
const ICON = 24;

export interface AppIconButtonProps extends Omit<AppPressableProps, 'children' | 'layerColor'> {
  readonly icon: AppIconName;
  /** Its tooltip and its accessible name. */
  readonly label: string;
  readonly color?: AppColorRole;
}

/** A round icon button with its state layers; its label is what a screen reader says. */
export function AppIconButton({
  icon,
  label,
  color = 'onSurface',
  style,
  ...rest
}: AppIconButtonProps) {
  const { colors } = useAppTheme();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      layerColor={color}
      style={[styles.target, style]}
    >
      <AppIcon name={icon} size={ICON} color={colors[color]} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: TARGET,
    height: TARGET,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../theme/app-theme';

import { iconGlyphs, iconViewBox } from './icon-glyphs';
import { iconNames, type IconName } from './icon-names';

/** The Material icon names the app refers to its icons by. */
export type AppIconName = IconName;

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const names: ReadonlySet<string> = new Set(iconNames);

/** A Material icon by name; decoration only, so it is left out of the accessibility tree. */
export function AppIcon({ name, size = 24, color, style, testID }: AppIconProps) {
  const { colors } = useAppTheme();
  return (
    <Svg
      width={size}
      height={size}
      viewBox={iconViewBox}
      style={style}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {iconGlyphs[name].map((d) => (
        <Path key={d} d={d} fill={color ?? colors.onSurface} />
      ))}
    </Svg>
  );
}

AppIcon.isName = (name: string): name is AppIconName => names.has(name);

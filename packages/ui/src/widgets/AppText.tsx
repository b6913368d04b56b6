import type { ComponentProps, Ref } from 'react';
import { Text } from 'react-native';

import type { AppColorRole } from '../theme/app-colors';
import { useAppTheme } from '../theme/app-theme';
import type { TextStyleRole } from '../theme/type-scale';

export interface AppTextProps extends ComponentProps<typeof Text> {
  /** The theme's text style, colour included (Body Small is muted grey, every other role ink). */
  readonly variant: TextStyleRole;
  /** A colour role in place of the variant's own colour: `primary`, `error`, `onPrimary` … */
  readonly color?: AppColorRole;
  /** The drawn text, for a focus request (a sheet's title). */
  readonly ref?: Ref<Text>;
}

/**
 * The app's one text: a role of the type scale, in its colour unless `color` names another role.
 * `style` goes on top, for layout and the few colours a screen fixes itself.
 */
export function AppText({ variant, color, style, ...rest }: AppTextProps) {
  const { textStyles, colors } = useAppTheme();
  return (
    <Text
      {...rest}
      style={[textStyles[variant], color !== undefined && { color: colors[color] }, style]}
    />
  );
}

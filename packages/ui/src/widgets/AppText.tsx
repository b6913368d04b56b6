import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '../theme/app-theme';
import type { TextStyleRole } from '../theme/type-scale';

export interface AppTextProps extends ComponentProps<typeof Text> {
  /** The theme's text style, colour included (Body Small is muted grey, every other role ink). */
  readonly variant: TextStyleRole;
}

/** A text in one of the theme's roles; `style` goes on top, so it may change the colour. */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const { textStyles } = useAppTheme();
  return <Text {...rest} style={[textStyles[variant], style]} />;
}

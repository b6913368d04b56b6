import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { AppIcon } from './AppIcon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const style = { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] };
  if (AppIcon.isName(name)) {
    return <AppIcon name={name} color={color} size={size} style={style} testID={testID} />;
  }
  // Paper's own components name Material Community glyphs ("chevron-left", "close", …).
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      style={style}
      testID={testID}
      aria-hidden
    />
  );
}

/**
 * Settings for the app's `PaperProvider`: a Paper `icon` prop may then name an app icon
 * (`icon="account_balance_wallet_outlined"`) as well as a Material Community glyph.
 */
export const AppPaperSettings: PaperSettings = Object.freeze({ icon: PaperIcon });

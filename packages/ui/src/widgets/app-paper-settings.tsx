import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { AppIcon, type AppIconName } from './AppIcon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

// Paper's own components name Material Community glyphs; these are the ones whose Material name
// differs ("close", "check" are the same in both sets).
const materialNameOf: Readonly<Record<string, AppIconName>> = Object.freeze({
  'arrow-left': 'arrow_back',
});

/** The app icon a Paper icon name stands for, if the app has one. */
export function paperIconName(name: string): AppIconName | undefined {
  return Object.prototype.hasOwnProperty.call(materialNameOf, name)
    ? materialNameOf[name]
    : AppIcon.isName(name)
      ? name
      : undefined;
}

/** Draws an icon a Paper component asks for by name with the app's Material icons. */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const icon = paperIconName(String(name));
  if (icon === undefined) return null;
  const style = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
  return <AppIcon name={icon} color={color} size={size} style={style} testID={testID} />;
}

/**
 * Settings for the app's `PaperProvider`: a Paper `icon` prop names an app icon
 * (`icon="account_balance_wallet_outlined"`).
 */
export const AppPaperSettings: PaperSettings = Object.freeze({ icon: PaperIcon });

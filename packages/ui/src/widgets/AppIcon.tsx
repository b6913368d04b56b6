import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Palette } from '../theme/palette';

type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];
type CommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Glyph = { readonly material: MaterialGlyph } | { readonly community: CommunityGlyph };

// Filled forms come from the Material Icons font itself; its outlined forms are missing from
// @expo/vector-icons, so those are the closest Material Community outline glyphs.
const glyphs = {
  home: { material: 'home' },
  home_outlined: { community: 'home-outline' },
  calendar_month: { material: 'calendar-month' },
  calendar_month_outlined: { community: 'calendar-month-outline' },
  calendar_today: { material: 'calendar-today' },
  event: { material: 'event' },
  receipt_long: { material: 'receipt-long' },
  receipt_long_outlined: { community: 'receipt-text-outline' },
  account_balance_wallet: { material: 'account-balance-wallet' },
  account_balance_wallet_outlined: { community: 'wallet-outline' },
  account_balance: { material: 'account-balance' },
  account_balance_outlined: { community: 'bank-outline' },
  person: { material: 'person' },
  person_outline: { material: 'person-outline' },
  group: { material: 'group' },
  groups: { material: 'groups' },
  notifications_none: { material: 'notifications-none' },
  verified: { material: 'verified' },
  verified_user_outlined: { community: 'shield-check-outline' },
  timer: { material: 'timer' },
  hourglass_top: { material: 'hourglass-top' },
  hourglass_empty: { material: 'hourglass-empty' },
  schedule: { material: 'schedule' },
  star: { material: 'star' },
  star_outline: { material: 'star-outline' },
  chevron_right: { material: 'chevron-right' },
  arrow_back: { material: 'arrow-back' },
  close: { material: 'close' },
  add: { material: 'add' },
  check: { material: 'check' },
  check_circle: { material: 'check-circle' },
  check_circle_outline: { material: 'check-circle-outline' },
  circle: { material: 'circle' },
  info: { material: 'info' },
  info_outline: { material: 'info-outline' },
  chat: { material: 'chat' },
  chat_outlined: { community: 'chat-outline' },
  chat_bubble_outline: { material: 'chat-bubble-outline' },
  photo_camera: { material: 'photo-camera' },
  photo_camera_outlined: { community: 'camera-outline' },
  videocam: { material: 'videocam' },
  content_copy: { material: 'content-copy' },
  location_on: { material: 'location-on' },
  location_on_outlined: { community: 'map-marker-outline' },
  school: { material: 'school' },
  school_outlined: { community: 'school-outline' },
  phone: { material: 'phone' },
  phone_outlined: { community: 'phone-outline' },
  help_outline: { material: 'help-outline' },
  open_in_new: { material: 'open-in-new' },
  logout: { material: 'logout' },
  lock_outline: { material: 'lock-outline' },
  sync_alt: { material: 'sync-alt' },
  payments: { material: 'payments' },
  payments_outlined: { community: 'cash-multiple' },
  whatsapp: { community: 'whatsapp' },
} as const satisfies Record<string, Glyph>;

/** The Material icon names the app refers to its icons by. */
export type AppIconName = keyof typeof glyphs;

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A Material icon by name; decoration only, so it is left out of the accessibility tree. */
export function AppIcon({ name, size = 24, color = Palette.ink, style, testID }: AppIconProps) {
  const glyph: Glyph = glyphs[name];
  const common = {
    size,
    color,
    style,
    testID,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  return 'material' in glyph ? (
    <MaterialIcons name={glyph.material} {...common} />
  ) : (
    <MaterialCommunityIcons name={glyph.community} {...common} />
  );
}

AppIcon.isName = (name: string): name is AppIconName =>
  Object.prototype.hasOwnProperty.call(glyphs, name);

import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import { PillTones } from '../theme/palette';
import { AppNetworkImage } from './AppNetworkImage';
import { AppText } from './AppText';

export interface InitialsAvatarProps {
  /** The person's display name, source of the initials. */
  readonly name: string;
  readonly imageUrl?: string;
  /** Edge length of the square. */
  readonly size: number;
  readonly testID?: string;
}

/**
 * The initials of a name: up to two words before the first comma (a title after it does not
 * count), the first character of each in upper case.
 */
function initialsOf(name: string): string {
  const [beforeComma = ''] = name.split(',', 1);
  return (
    beforeComma
      .trim()
      .split(/\s+/)
      .filter((part) => part.length > 0)
      .slice(0, 2)
      // By code point, so a name starting with a character outside the BMP keeps it whole.
      .map((part) => String.fromCodePoint(part.codePointAt(0) ?? 0).toUpperCase())
      .join('')
  );
}

/** A person's picture in a rounded square, or their initials on pale green when there is none. */
export function InitialsAvatar({ name, imageUrl, size, testID }: InitialsAvatarProps) {
  return (
    <View
      style={[styles.clip, { width: size, height: size, borderRadius: size / 4 }]}
      testID={testID}
    >
      <AppNetworkImage
        url={imageUrl}
        placeholder={<_Initials initials={initialsOf(name)} size={size} />}
      />
    </View>
  );
}

InitialsAvatar.initialsOf = initialsOf;

function _Initials({ initials, size }: { initials: string; size: number }) {
  const { titleMedium } = AppTheme.textStyles;
  const fontSize = size * 0.32;
  return (
    <View style={styles.initials}>
      <AppText
        variant="titleMedium"
        style={{
          color: PillTones.green.foreground,
          fontSize,
          // The type scale's line height is for its own size; keep its proportion.
          lineHeight: (fontSize * titleMedium.lineHeight) / titleMedium.fontSize,
        }}
        numberOfLines={1}
      >
        {initials}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  initials: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PillTones.green.background,
  },
});

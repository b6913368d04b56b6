import type { FontWeight } from './font-files';

// Android knows an embedded font by its file name without the extension, one name per file: the
// expo-font config plugin in apps/mitra/app.json embeds these files at build time.
const familyByWeight: Readonly<Record<FontWeight, string>> = Object.freeze({
  '400': 'PlusJakartaSans_400Regular',
  '500': 'PlusJakartaSans_500Medium',
  '600': 'PlusJakartaSans_600SemiBold',
  '700': 'PlusJakartaSans_700Bold',
});

/** The font family a text of the given weight names. */
export function fontFamilyOf(weight: FontWeight): string {
  return familyByWeight[weight];
}

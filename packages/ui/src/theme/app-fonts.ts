import { useFonts } from 'expo-font';

import { FontFiles, type FontWeight } from './font-files';

// Android and iOS know a loaded font only by the name it was registered under, one name per file.
const familyByWeight: Readonly<Record<FontWeight, string>> = Object.freeze({
  '400': 'PlusJakartaSans_400Regular',
  '500': 'PlusJakartaSans_500Medium',
  '600': 'PlusJakartaSans_600SemiBold',
  '700': 'PlusJakartaSans_700Bold',
});

const fontMap = {
  [familyByWeight['400']]: FontFiles['400'],
  [familyByWeight['500']]: FontFiles['500'],
  [familyByWeight['600']]: FontFiles['600'],
  [familyByWeight['700']]: FontFiles['700'],
};

/** The font family a text of the given weight names. */
export function fontFamilyOf(weight: FontWeight): string {
  return familyByWeight[weight];
}

/**
 * Loads the app's typeface; the root view waits for `loaded` (or an error, after
 * which texts fall back to the system font) before it draws any text.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontMap);
}

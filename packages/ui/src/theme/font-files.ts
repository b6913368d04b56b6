import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';

/** The weights of Plus Jakarta Sans the app ships; the type scale and the theme need no others. */
export type FontWeight = '400' | '500' | '600' | '700';

/** The font file of each weight, imported one by one so the other weights stay out of the bundle. */
export const FontFiles: Readonly<Record<FontWeight, number>> = Object.freeze({
  '400': PlusJakartaSans_400Regular,
  '500': PlusJakartaSans_500Medium,
  '600': PlusJakartaSans_600SemiBold,
  '700': PlusJakartaSans_700Bold,
});

/**
 * The weights of Plus Jakarta Sans the app ships; the type scale and the theme need no others.
 * Nothing loads a font at run time: the web page declares and preloads the WOFF2 faces
 * (apps/mitra/public/index.html, `npm run fonts`), and the Android build embeds the TTF files of
 * @expo-google-fonts/plus-jakarta-sans through the expo-font config plugin (apps/mitra/app.json).
 */
export type FontWeight = '400' | '500' | '600' | '700';

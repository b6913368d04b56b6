import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { FontFiles, type FontWeight } from './font-files';

// One CSS family with a face per weight: a family per file would make the browser draw a fake
// bold over the semibold and bold files, since their faces would be declared as weight 400.
const family = 'PlusJakartaSans';
const weights: readonly FontWeight[] = ['400', '500', '600', '700'];

let typefaceLoading: Promise<void> | undefined;

// The DOM typings leave out the set operations of `document.fonts`.
function fontFaces(): { add(face: FontFace): void } {
  return document.fonts as unknown as { add(face: FontFace): void };
}

function loadTypeface(): Promise<void> {
  typefaceLoading ??= Promise.all(
    weights.map(async (weight) => {
      const uri = Asset.fromModule(FontFiles[weight]).uri;
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
        weight,
        display: 'swap',
      });
      fontFaces().add(await face.load());
    }),
  ).then(() => undefined);
  return typefaceLoading;
}

/** The font family a text of the given weight names. */
export function fontFamilyOf(weight: FontWeight): string {
  void weight;
  return family;
}

/**
 * Loads the app's typeface; the root view waits for `loaded` (or an error, after
 * which texts fall back to the system font) before it draws any text.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [typefaceLoaded, setTypefaceLoaded] = useState(false);
  const [typefaceError, setTypefaceError] = useState<Error | null>(null);
  useEffect(() => {
    let mounted = true;
    loadTypeface().then(
      () => mounted && setTypefaceLoaded(true),
      (error: unknown) =>
        mounted && setTypefaceError(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return [typefaceLoaded, typefaceError];
}

import { createContext, type RefObject, useContext } from 'react';
import type { Text } from 'react-native';

/** The open sheet's place for its title, where a screen reader starts when the sheet opens. */
export const SheetTitleContext = createContext<RefObject<Text | null> | undefined>(undefined);

/** Give it as the `ref` of a sheet's title: on Android the screen reader's focus starts there. */
export function useSheetTitleRef(): RefObject<Text | null> | undefined {
  return useContext(SheetTitleContext);
}

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { Platform, StyleSheet, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { useScreenLeave } from './screen-leave';

/** Draws a sheet's content; `close` ends the sheet with a value, or with none. */
export type SheetContent<T> = (close: (value?: T) => void) => ReactNode;

export interface Sheets {
  /**
   * Opens a modal bottom sheet above every screen. Resolves with what the content closes it with,
   * or with `undefined` when the partner backs out (drag down, tap outside, back button), or the
   * view that opened it goes away or its screen stops being the one shown.
   */
  open<T>(content: SheetContent<T>): Promise<T | undefined>;
}

interface OpenSheet {
  readonly key: number;
  readonly content: SheetContent<unknown>;
  readonly settle: (value: unknown) => void;
  readonly dismiss: () => void;
}

interface HostHandle {
  open<T>(content: SheetContent<T>): { result: Promise<T | undefined>; dismiss: () => void };
}

const SheetsContext = createContext<HostHandle | undefined>(undefined);

/** Hosts the app's modal bottom sheets; mounted once inside the theme provider. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const openSheets = useRef<readonly OpenSheet[]>([]);
  useEffect(() => {
    openSheets.current = sheets;
  }, [sheets]);

  const [handle] = useState<HostHandle>(() => {
    let nextKey = 0;
    return {
      open<T>(content: SheetContent<T>) {
        const key = ++nextKey;
        let settled = false;
        let resolve: (value: T | undefined) => void = () => undefined;
        const result = new Promise<T | undefined>((settleWith) => {
          resolve = settleWith;
        });
        const settle = (value: unknown) => {
          // A double tap or a tap racing the back button must not resolve twice.
          if (settled) return;
          settled = true;
          setSheets((current) => current.filter((sheet) => sheet.key !== key));
          resolve(value as T | undefined);
        };
        const dismiss = () => settle(undefined);
        setSheets((current) => [
          ...current,
          { key, content: content as SheetContent<unknown>, settle, dismiss },
        ]);
        return { result, dismiss };
      },
    };
  });

  // Sheets still open when the host goes away end as backed out, so no caller waits forever.
  useEffect(
    () => () => {
      for (const sheet of openSheets.current) sheet.settle(undefined);
    },
    [],
  );

  return (
    <SheetsContext.Provider value={handle}>
      {Platform.OS === 'android' ? (
        // While a sheet is open TalkBack reaches only the sheet, as a modal dialog allows.
        <View
          style={styles.screens}
          importantForAccessibility={sheets.length > 0 ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      ) : (
        children
      )}
      {sheets.map((sheet) => (
        <BottomSheet key={sheet.key} onDismiss={sheet.dismiss}>
          {sheet.content((result) => sheet.settle(result))}
        </BottomSheet>
      ))}
    </SheetsContext.Provider>
  );
}

/**
 * Sheets owned by the calling view: those still open when it unmounts are dismissed, so that a
 * sheet never answers to a screen (and its closed holder) that is gone; so are those open when its
 * screen stops being the one shown (Back to another tab, a screen pushed over it), which a tab's
 * screen outlives, so that a sheet never acts for a screen the partner no longer sees.
 */
export function useSheets(): Sheets {
  const host = useContext(SheetsContext);
  if (!host) throw new Error('useSheets outside SheetHost');
  const [owned] = useState(() => new Set<() => void>());
  const dismissOwned = useCallback(() => {
    for (const dismiss of [...owned]) dismiss();
  }, [owned]);
  useEffect(() => dismissOwned, [dismissOwned]);
  useScreenLeave(dismissOwned);
  return useMemo<Sheets>(
    () => ({
      open: <T,>(content: SheetContent<T>) => {
        const { result, dismiss } = host.open(content);
        owned.add(dismiss);
        return result.finally(() => owned.delete(dismiss));
      },
    }),
    [host, owned],
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});

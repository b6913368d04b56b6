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

import { BottomSheet } from './BottomSheet';

/** Draws a sheet's content; `close` ends the sheet with a value, or with none. */
export type SheetContent<T> = (close: (value?: T) => void) => ReactNode;

export interface Sheets {
  /**
   * Opens a modal bottom sheet above every screen. Resolves with what the content closes it with,
   * or with `undefined` when the partner backs out (drag down, tap outside, back button).
   */
  open<T>(content: SheetContent<T>): Promise<T | undefined>;
}

interface OpenSheet {
  readonly key: number;
  readonly content: SheetContent<unknown>;
  readonly settle: (value: unknown) => void;
  readonly dismiss: () => void;
}

const SheetsContext = createContext<Sheets | undefined>(undefined);

/** Hosts the app's modal bottom sheets; mounted once inside the theme provider. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextKey = useRef(0);
  const openSheets = useRef<readonly OpenSheet[]>([]);
  useEffect(() => {
    openSheets.current = sheets;
  }, [sheets]);

  const open = useCallback(<T,>(content: SheetContent<T>) => {
    return new Promise<T | undefined>((resolve) => {
      const key = ++nextKey.current;
      let settled = false;
      const settle = (value: unknown) => {
        // A double tap or a tap racing the back button must not resolve twice.
        if (settled) return;
        settled = true;
        setSheets((current) => current.filter((sheet) => sheet.key !== key));
        resolve(value as T | undefined);
      };
      setSheets((current) => [
        ...current,
        {
          key,
          content: content as SheetContent<unknown>,
          settle,
          dismiss: () => settle(undefined),
        },
      ]);
    });
  }, []);

  // Sheets still open when the host goes away end as backed out, so no caller waits forever.
  useEffect(
    () => () => {
      for (const sheet of openSheets.current) sheet.settle(undefined);
    },
    [],
  );

  const value = useMemo<Sheets>(() => ({ open }), [open]);
  return (
    <SheetsContext.Provider value={value}>
      {children}
      {sheets.map((sheet) => (
        <BottomSheet key={sheet.key} onDismiss={sheet.dismiss}>
          {sheet.content((result) => sheet.settle(result))}
        </BottomSheet>
      ))}
    </SheetsContext.Provider>
  );
}

export function useSheets(): Sheets {
  const sheets = useContext(SheetsContext);
  if (!sheets) throw new Error('useSheets outside SheetHost');
  return sheets;
}

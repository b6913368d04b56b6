import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** A button on the message bar; pressing it also closes the bar. */
export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

interface MessageBar {
  /** Shows a short message above every screen; it outlives the screen that asked for it. */
  show(text: string, action?: MessageBarAction): void;
  /**
   * Keeps messages clear of a bar of this height along the bottom edge (the tab bar, a screen's
   * action bar) until the returned release is called. Of several bars held at once the tallest
   * counts.
   */
  reserveBottom(height: number): () => void;
}

const MessageBarContext = createContext<MessageBar | undefined>(undefined);

const DISPLAY_MS = 4000;
/** A message with a button stays longer: the partner has to read it and reach for the button. */
const ACTION_DISPLAY_MS = 8000;

/** The application's one message bar, mounted above all screens. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<
    { text: string; action?: MessageBarAction; key: number } | undefined
  >();
  const [reserved, setReserved] = useState<ReadonlyMap<number, number>>(new Map());
  const lastReservation = useRef(0);
  const show = useCallback((text: string, action?: MessageBarAction) => {
    setMessage((current) => ({ text, action, key: (current?.key ?? 0) + 1 }));
  }, []);
  const reserveBottom = useCallback((height: number) => {
    lastReservation.current += 1;
    const reservation = lastReservation.current;
    setReserved((current) => new Map(current).set(reservation, height));
    return () =>
      setReserved((current) => {
        const rest = new Map(current);
        rest.delete(reservation);
        return rest;
      });
  }, []);
  const value = useMemo(() => ({ show, reserveBottom }), [show, reserveBottom]);
  const bottomClearance = Math.max(0, ...reserved.values());
  return (
    <MessageBarContext.Provider value={value}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Snackbar
          key={message?.key}
          visible={message !== undefined}
          onDismiss={() => setMessage(undefined)}
          duration={message?.action ? ACTION_DISPLAY_MS : DISPLAY_MS}
          action={message?.action}
          wrapperStyle={{ bottom: bottomClearance }}
        >
          {message?.text ?? ''}
        </Snackbar>
      </View>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('useMessageBar outside MessageBarHost');
  return bar;
}

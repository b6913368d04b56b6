import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

interface MessageBar {
  /** Shows a short message above every screen; it outlives the screen that asked for it. */
  show(text: string): void;
  /** Keeps the message clear of a bar along the bottom edge (the tab bar) of this height. */
  setBottomClearance(height: number): void;
}

const MessageBarContext = createContext<MessageBar | undefined>(undefined);

const DISPLAY_MS = 4000;

/** The application's one message bar, mounted above all screens. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; key: number } | undefined>();
  const [bottomClearance, setBottomClearance] = useState(0);
  const show = useCallback((text: string) => {
    setMessage((current) => ({ text, key: (current?.key ?? 0) + 1 }));
  }, []);
  const value = useMemo(() => ({ show, setBottomClearance }), [show]);
  return (
    <MessageBarContext.Provider value={value}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Snackbar
          key={message?.key}
          visible={message !== undefined}
          onDismiss={() => setMessage(undefined)}
          duration={DISPLAY_MS}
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

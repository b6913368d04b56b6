import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

interface MessageBar {
  /** Shows a short message above every screen; it outlives the screen that asked for it. */
  show(text: string): void;
}

const MessageBarContext = createContext<MessageBar | undefined>(undefined);

const DISPLAY_MS = 4000;

/** The application's one message bar, mounted above all screens. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; key: number } | undefined>();
  const show = useCallback((text: string) => {
    setMessage((current) => ({ text, key: (current?.key ?? 0) + 1 }));
  }, []);
  const value = useMemo(() => ({ show }), [show]);
  return (
    <MessageBarContext.Provider value={value}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Snackbar
          key={message?.key}
          visible={message !== undefined}
          onDismiss={() => setMessage(undefined)}
          duration={DISPLAY_MS}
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

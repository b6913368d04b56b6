import { useIsFocused } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * Wraps one tab's screen. In the browser every tab visited stays in the page, behind the one
 * shown. While hidden it is passed by when the navigator draws again (its own state still draws
 * it), and the browser skips drawing it but keeps its layout (`content-visibility: hidden`), so
 * that showing it again costs neither a layout of the whole tab nor measuring its views anew.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // While hidden the screen as it was last given is given again, and React passes it by.
  const given = focused ? children : undefined;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const kept = useMemo(() => children, [given]);
  return (
    <View style={[styles.scene, !focused && styles.hidden]} testID="tab-scene">
      {kept}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // A style property of the browser only.
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});

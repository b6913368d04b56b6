import { useTheme } from 'expo-router/react-navigation';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * One screen of a browser navigator, over the whole navigator's area. The screen shown is in
 * front; a screen behind it is out of the accessibility tree and skipped by the browser's drawing,
 * which keeps its layout (`content-visibility: hidden`), so that showing it again costs neither a
 * layout of it nor measuring its views anew. `given` is the screen as the navigator describes it
 * now, or undefined to keep the one last given, which React then passes by.
 */
export function SceneLayer({
  shown,
  given,
  render,
  testID,
}: {
  readonly shown: boolean;
  readonly given: ReactNode | undefined;
  /** Describes the screen, for a layer that has never been given one. */
  readonly render: () => ReactNode;
  readonly testID?: string;
}) {
  const { colors } = useTheme();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const kept = useMemo(() => given ?? render(), [given]);
  return (
    <View
      aria-hidden={!shown}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        shown ? styles.front : styles.behind,
      ]}
      testID={testID}
    >
      {kept}
    </View>
  );
}

const styles = StyleSheet.create({
  front: { zIndex: 0 },
  // `contentVisibility` is a style property of the browser only.
  behind: { zIndex: -1, contentVisibility: 'hidden' } as ViewStyle,
});

import { type ReactNode, useState } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { AppColorRole } from '../theme/app-colors';
import { useAppTheme } from '../theme/app-theme';
import { StateLayerOpacity, stateLayerOf, withAlpha } from '../theme/state-layers';

export interface AppPressableProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The surface's own look; its `borderRadius` is the shape the feedback is clipped to. */
  readonly style?: StyleProp<ViewStyle>;
  /** The colour of the ripple and the state layers: the surface's content colour. */
  readonly layerColor?: AppColorRole;
  readonly children?: ReactNode;
}

type FocusTarget = { matches?: (selector: string) => boolean };

// A click focuses too; only keyboard focus (what the browser marks focus-visible) gets a layer.
function isKeyboardFocus(event: unknown): boolean {
  const target =
    (event as { target?: FocusTarget; nativeEvent?: { target?: FocusTarget } }).nativeEvent
      ?.target ?? (event as { target?: FocusTarget }).target;
  try {
    return target?.matches?.(':focus-visible') ?? false;
  } catch {
    return false;
  }
}

/**
 * A tappable surface with Material feedback: the ripple on Android; on the web the hover, focus
 * and pressed state layers. Both stay inside the surface's rounded shape.
 */
export function AppPressable({
  style,
  layerColor = 'onSurface',
  children,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  ...rest
}: AppPressableProps) {
  const { colors } = useAppTheme();
  const color = colors[layerColor];
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  if (Platform.OS !== 'web') {
    return (
      <Pressable
        {...rest}
        onFocus={onFocus}
        onBlur={onBlur}
        android_ripple={{ color: withAlpha(color, StateLayerOpacity.pressed), foreground: true }}
        style={[style, styles.clip]}
      >
        {children}
      </Pressable>
    );
  }

  return (
    <Pressable
      {...rest}
      onHoverIn={(event) => {
        setHovered(true);
        onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        onHoverOut?.(event);
      }}
      onFocus={(event) => {
        setFocused(isKeyboardFocus(event));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[style, styles.clip]}
    >
      {({ pressed }) => {
        const layer = rest.disabled
          ? undefined
          : stateLayerOf(color, { hovered, focused, pressed });
        return (
          <>
            {children}
            {layer === undefined ? null : (
              <View
                pointerEvents="none"
                testID="state-layer"
                style={[styles.layer, { backgroundColor: layer }]}
              />
            )}
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  layer: StyleSheet.absoluteFill,
});

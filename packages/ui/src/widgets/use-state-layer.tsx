import { useState } from 'react';
import { type PressableProps, StyleSheet, View } from 'react-native';

import { stateLayerOf } from '../theme/state-layers';

type FocusTarget = { matches?: (selector: string) => boolean };
type LayerHandlers = Pick<PressableProps, 'onHoverIn' | 'onHoverOut' | 'onFocus' | 'onBlur'>;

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
 * The web's hover and keyboard-focus states of a pressable, for its state layer: spread
 * `handlers` on the Pressable (they call the given ones too) and draw `layerOf(pressed)`.
 */
export function useStateLayer(
  color: string,
  disabled: boolean | null | undefined,
  { onHoverIn, onHoverOut, onFocus, onBlur }: LayerHandlers,
): { handlers: LayerHandlers; layerOf: (pressed: boolean) => string | undefined } {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  return {
    handlers: {
      onHoverIn: (event) => {
        setHovered(true);
        onHoverIn?.(event);
      },
      onHoverOut: (event) => {
        setHovered(false);
        onHoverOut?.(event);
      },
      onFocus: (event) => {
        setFocused(isKeyboardFocus(event));
        onFocus?.(event);
      },
      onBlur: (event) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
    layerOf: (pressed) =>
      disabled === true ? undefined : stateLayerOf(color, { hovered, focused, pressed }),
  };
}

/** The state layer over the whole of its parent, which clips it to its shape; nothing at rest. */
export function StateLayer({ color }: { readonly color: string | undefined }) {
  return color === undefined ? null : (
    <View
      pointerEvents="none"
      testID="state-layer"
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
    />
  );
}

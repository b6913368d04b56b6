/*
 * Draws a controlled switch: a tap only calls `onValueChange` with the opposite of `value`, and
 * the drawing follows once the parent passes the new value back. Colours and thumb size change at
 * once with that render, while the thumb's place slides through an animated number, 0 for off and
 * 1 for on. A pressed flag, set between press-in and press-out, drives both the larger thumb and
 * the state layer behind it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/app-theme';
import { useStateLayer } from './use-state-layer';

// Material 3's switch: a 52 × 32 track; the thumb 16 when off, 24 when on, 28 while pressed.
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
/**
 * The border lies inside the track's 32, which leaves 32 - 2 × 2 = 28 of inner height: just enough
 * for the pressed thumb.
 */
const OUTLINE_WIDTH = 2;
const THUMB_ON = 24;
const THUMB_OFF = 16;
const THUMB_PRESSED = 28;
/**
 * Wider than the 28 slot it is centred in, so it reaches 6 past it on each side; being absolutely
 * positioned, it does not push the thumb.
 */
const STATE_LAYER = 40;
/**
 * Taller than the track, which leaves 8 above and 8 below it that still take the tap.
 */
const TOUCH_HEIGHT = 48;
// The thumb's centre travels from the track's left half-height to its right one.
const TRAVEL = TRACK_WIDTH - TRACK_HEIGHT;
const SLIDE_MS = 150;

export interface AppSwitchProps {
  readonly value: boolean;
  /**
   * Receives the value asked for, not the current one; a parent that ignores it leaves the switch
   * as it was.
   */
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel: string;
  readonly disabled?: boolean;
  /**
   * Also the stem of the ids `-track` and `-thumb`; without it those two get none.
   */
  readonly testID?: string;
}

/** The Material 3 switch in the theme's colours, announced as a switch with its state. */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  testID,
}: AppSwitchProps) {
  const { colors } = useAppTheme();
  const [pressed, setPressed] = useState(false);
  const { handlers, layerOf } = useStateLayer(
    value ? colors.primary : colors.onSurface,
    disabled,
    {},
  );
  // Made once, by the lazy initialiser, and kept across renders. It starts at the end that matches
  // the first `value`, so a switch mounted on does not slide in from off.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  // Runs again when `value` changes; the cleanup stops the running slide first, so a quick second
  // change starts from where the thumb is and two slides never compete for `position`.
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [position, value]);

  // Pressed wins over on and off, so the thumb is 28 in either state while held.
  const thumbSize = pressed ? THUMB_PRESSED : value ? THUMB_ON : THUMB_OFF;
  const layer = layerOf(pressed);
  // The slot is 28 wide in an inner track width of 52 - 4 = 48, so a shift of 20 takes it exactly
  // to the right end; half-way, at 0.5, it is 10.
  const translateX = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] }),
    [position],
  );

  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      {...handlers}
      style={[styles.target, disabled && styles.disabled]}
      testID={testID}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-track`}
        style={[
          styles.track,
          value
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : {
                backgroundColor: colors.surfaceContainerHighest,
                borderColor: colors.onSurfaceVariant,
              },
        ]}
      >
        <Animated.View style={[styles.thumbSlot, { transform: [{ translateX }] }]}>
          {layer === undefined ? null : <View style={[styles.layer, { backgroundColor: layer }]} />}
          <View
            testID={testID === undefined ? undefined : `${testID}-thumb`}
            style={{
              width: thumbSize,
              height: thumbSize,
              borderRadius: thumbSize / 2,
              backgroundColor: value ? colors.onPrimary : colors.onSurfaceVariant,
            }}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: TRACK_WIDTH,
    height: TOUCH_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: OUTLINE_WIDTH,
    justifyContent: 'center',
  },
  // A square of the track's inner height at its left end; the thumb and its layer sit centred in it.
  thumbSlot: {
    width: TRACK_HEIGHT - 2 * OUTLINE_WIDTH,
    height: TRACK_HEIGHT - 2 * OUTLINE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
    width: STATE_LAYER,
    height: STATE_LAYER,
    borderRadius: STATE_LAYER / 2,
  },
});

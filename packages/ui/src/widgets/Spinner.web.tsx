import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/app-theme';
import { BUTTON_SPINNER_SIZE, SPINNER_SIZE, type SpinnerProps } from './spinner-props';

// Paper's turning arc drawn the same way (two half rings, each turning inside a half-height
// window while the whole turns twice per loop), but animated by the browser's own CSS animations.
// Paper animates it from script, and in the browser that draws the spinner again through React on
// every frame for as long as it is shown.
const LOOP_MS = 2400;
const FADE_IN_MS = 200;
/** Points of the arc's growing and shrinking per loop, drawn straight between them. */
const STEPS = 48;

/** Paper's easing of the arc's length, `Easing.bezier(0.4, 0, 0.7, 1)`. */
function arcEasing(progress: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.7, 1];
  const at = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  // The curve's parameter for this progress, by halving: x grows with t.
  let low = 0;
  let high = 1;
  for (let round = 0; round < 30; round += 1) {
    const middle = (low + high) / 2;
    if (at(middle, x1, x2) < progress) low = middle;
    else high = middle;
  }
  return at((low + high) / 2, y1, y2);
}

/** The turn of half ring `index` at `time` (0 to 1 of a loop), in degrees. */
export function halfRingTurn(index: 0 | 1, time: number): number {
  let progress = 2 * time;
  if (progress > 1) progress = 2 - progress;
  const direction = index ? -1 : 1;
  const start = index ? 360 - 15 : -(180 - 15);
  return direction * (180 - 30) * arcEasing(progress) + start;
}

type Keyframes = Record<string, ViewStyle>;
// Keyframes and the animation settings are style properties of react-native-web only.
type WebAnimation = ViewStyle & {
  animationKeyframes: Keyframes[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
  animationFillMode?: string;
};

const WHOLE_START = 'rotate(45deg)';

const percent = (time: number) => `${(time * 100).toFixed(3)}%`;

function stylesOfSize(size: number) {
  const half = size / 2;
  // Written out: react-native-web copies keyframes' values into the style sheet as they are.
  const turnAt = (index: 0 | 1, time: number) =>
    `translateY(${index ? -half : 0}px) rotate(${halfRingTurn(index, time)}deg)`;
  const turning = (index: 0 | 1): Keyframes => {
    const frames: Keyframes = {};
    for (let step = 0; step <= STEPS; step += 1)
      frames[percent(step / STEPS)] = { transform: turnAt(index, step / STEPS) };
    return frames;
  };
  const loop = {
    animationDuration: `${LOOP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return StyleSheet.create({
    fadeIn: {
      width: size,
      height: size,
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: `${FADE_IN_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: '1',
      animationFillMode: 'both',
    } as WebAnimation,
    // Each turning part stands where its loop starts when animations are off (reduced motion, a
    // screenshot), as Paper's spinner does before its first frame.
    whole: {
      width: size,
      height: size,
      transform: WHOLE_START,
      animationKeyframes: [
        {
          '0%': { transform: WHOLE_START },
          '100%': { transform: 'rotate(765deg)' },
        },
      ],
      ...loop,
    } as WebAnimation,
    window: { width: size, height: half, overflow: 'hidden' },
    lowerWindow: { top: half },
    turning0: {
      width: size,
      height: size,
      transform: turnAt(0, 0),
      animationKeyframes: [turning(0)],
      ...loop,
    } as WebAnimation,
    turning1: {
      width: size,
      height: size,
      transform: turnAt(1, 0),
      animationKeyframes: [turning(1)],
      ...loop,
    } as WebAnimation,
    ring: { width: size, height: size, borderWidth: size / 10, borderRadius: half },
    place: { width: size, height: size },
  });
}

const bySize = new Map<number, ReturnType<typeof stylesOfSize>>();

function sizedStyles(size: number) {
  let styles = bySize.get(size);
  if (!styles) {
    styles = stylesOfSize(size);
    bySize.set(size, styles);
  }
  return styles;
}

// The app's two sizes get their style sheets as the module loads: one made as a spinner first
// shows would add its rules to the page in the frame that shows it.
for (const size of [SPINNER_SIZE, BUTTON_SPINNER_SIZE]) sizedStyles(size);

/** Paper's turning arc, shown while something loads or runs. */
export function Spinner({ size = SPINNER_SIZE, color, testID }: SpinnerProps) {
  const { colors } = useAppTheme();
  const styles = sizedStyles(size);
  const ringColor = { borderColor: color ?? colors.primary };
  // The arc starts fading in at nothing, so the frame that first shows the spinner draws nothing of
  // it: its parts and their animations, which the browser sets up as they start, come a frame
  // later, and the tap that shows it is answered in a frame that holds its place only.
  const [arcDrawn, setArcDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setArcDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View
      style={layout.container}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <View style={arcDrawn ? styles.fadeIn : styles.place}>
        {arcDrawn &&
          ([0, 1] as const).map((index) => (
            <View key={index} style={layout.layer}>
              <View style={styles.whole}>
                <View style={[styles.window, index ? styles.lowerWindow : null]}>
                  <View style={index ? styles.turning1 : styles.turning0}>
                    <View style={styles.window}>
                      <View style={[styles.ring, ringColor]} />
                    </View>
                  </View>
                </View>
              </View>
            </View>
          ))}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});

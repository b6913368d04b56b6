import { fontFamilyOf, Palette, useAppTheme } from '@vorlaka/ui';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useL10n } from '@/l10n/use-l10n';

import { readCountdown } from './countdown-clock';

const SIZE = 220;
const STROKE = 12;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TICK_MS = 1000;

export interface CountdownRingProps {
  readonly endsAt: Date;
  /** The planned length, extra time not included. */
  readonly minutes: number;
}

/**
 * The time left until `endsAt` as a ring that empties and a clock; red with "Waktu habis" once
 * the end has passed. It keeps its own one-second timer, so a tick redraws the ring alone.
 */
export const CountdownRing = memo(CountdownRingView, sameProps);

function sameProps(a: CountdownRingProps, b: CountdownRingProps): boolean {
  return a.endsAt.getTime() === b.endsAt.getTime() && a.minutes === b.minutes;
}

function CountdownRingView({ endsAt, minutes }: CountdownRingProps) {
  const l10n = useL10n();
  const { textStyles } = useAppTheme();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const { over, fill, clock } = readCountdown(endsAt.getTime(), minutes, now);
  const colour = over ? Palette.errorRed : Palette.brandGreen;
  const clockText = clock ?? l10n.countdownTimeUp;
  return (
    // One element for screen readers, not a live region: the label is read when asked for, not
    // announced every second.
    <View
      style={styles.ring}
      role="timer"
      accessible
      accessibilityLabel={l10n.countdownA11y(clockText, minutes)}
      accessibilityLiveRegion="none"
      testID="countdown-ring"
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={Palette.lineGrey}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          testID="countdown-progress"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colour}
          strokeWidth={STROKE}
          strokeLinecap="round"
          // A round cap would leave a dot on an empty ring.
          strokeOpacity={fill > 0 ? 1 : 0}
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
          fill="none"
          // Starts at twelve o'clock and empties anticlockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <Text style={[textStyles.labelSmall, styles.label]}>
        {l10n.countdownRemainingLabel.toLocaleUpperCase('id')}
      </Text>
      <Text
        testID="countdown-clock"
        style={[
          over ? textStyles.headlineSmall : textStyles.displaySmall,
          styles.clock,
          { color: colour },
        ]}
      >
        {clockText}
      </Text>
      <Text style={textStyles.bodySmall}>{l10n.sessionOfMinutes(minutes)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { color: Palette.mutedGrey, letterSpacing: 1 },
  clock: { fontVariant: ['tabular-nums'], fontFamily: fontFamilyOf('700'), fontWeight: '700' },
});

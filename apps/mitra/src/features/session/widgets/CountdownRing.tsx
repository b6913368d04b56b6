import { AppText, fontFamilyOf, makeStyles, useAppTheme } from '@vorlaka/ui';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { DeviceClock } from '@/data/services/device-clock';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

import { readCountdown } from './countdown-clock';

const SIZE = 220;
const STROKE = 12;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TICK_MS = 1000;
// The small capitals of the label, a little apart.
const LABEL_TRACKING = 1;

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
  const { colors } = useAppTheme();
  const styles = useStyles();
  const deviceClock = useLookup(DeviceClock);
  const [now, setNow] = useState(() => deviceClock.now().getTime());
  useEffect(() => {
    const timer = setInterval(() => setNow(deviceClock.now().getTime()), TICK_MS);
    return () => clearInterval(timer);
  }, [deviceClock]);

  const { over, fill, clock } = readCountdown(endsAt.getTime(), minutes, now);
  const colour = over ? 'error' : 'primary';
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
          stroke={colors.outline}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          testID="countdown-progress"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors[colour]}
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
      <AppText variant="labelSmall" color="onSurfaceVariant" style={styles.label}>
        {l10n.countdownRemainingLabel.toLocaleUpperCase('id')}
      </AppText>
      <AppText
        testID="countdown-clock"
        variant={over ? 'headlineSmall' : 'displaySmall'}
        color={colour}
        style={styles.clock}
      >
        {clockText}
      </AppText>
      <AppText variant="bodySmall">{l10n.sessionOfMinutes(minutes)}</AppText>
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  ring: {
    width: SIZE,
    height: SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  label: { letterSpacing: LABEL_TRACKING },
  clock: { fontVariant: ['tabular-nums'], fontFamily: fontFamilyOf('700'), fontWeight: '700' },
}));

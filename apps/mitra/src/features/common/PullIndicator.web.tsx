import { makeStyles, Spinner, useAppTheme, withAlpha } from '@vorlaka/ui';
import { View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { PULL_DISC_SIZE, PULL_REST_TOP, type PullTravel } from './pull-travel';

/** The arc's ring, as wide as a button's spinner, a tenth of it thick. */
const ARC_SIZE = 20;
const ARC_STROKE = ARC_SIZE / 10;
const ARC_RADIUS = (ARC_SIZE - ARC_STROKE) / 2;
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;
/** The arc's strength while a release would not refresh yet. */
const UNARMED_OPACITY = 0.3;
/** Far enough above the list's edge that the disc's shadow does not show either. */
const HIDDEN_TOP = -PULL_DISC_SIZE * 2;
const SETTLE_MS = 200;
const SHADOW_OPACITY = 0.3;

// The transition settings are style properties of react-native-web only.
type WebTransition = ViewStyle & {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
};

/**
 * The disc of a browser's pull-to-refresh, drawn like Android's: it follows the pull (`travel`)
 * with an arc that grows, then rests below the list's edge with the turning spinner while the
 * refresh runs, and shrinks away when it ends. It takes no pointer and no focus, and screen readers
 * hear only the spinner.
 */
export function PullIndicator({
  travel,
  refreshing,
}: {
  /** Where a pull in progress has brought it; none when no finger pulls. */
  travel: PullTravel | undefined;
  refreshing: boolean;
}) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const shown = travel !== undefined || refreshing;
  const top = travel ? travel.top : refreshing ? PULL_REST_TOP : HIDDEN_TOP;
  const place = { transform: [{ translateY: top }, { scale: shown ? 1 : 0 }] };
  return (
    <View style={styles.lane} pointerEvents="none">
      <View
        // While pulled it moves with the finger; otherwise it glides to its place.
        style={[styles.disc, travel ? null : styles.gliding, place]}
        aria-hidden={!refreshing}
        testID="pull-indicator"
      >
        {travel ? (
          <Svg
            width={ARC_SIZE}
            height={ARC_SIZE}
            style={{ transform: [{ rotate: `${travel.turn * 360}deg` }] }}
            opacity={travel.armed ? 1 : UNARMED_OPACITY}
          >
            <Circle
              cx={ARC_SIZE / 2}
              cy={ARC_SIZE / 2}
              r={ARC_RADIUS}
              stroke={colors.primary}
              strokeWidth={ARC_STROKE}
              strokeDasharray={`${ARC_LENGTH * travel.sweep} ${ARC_LENGTH}`}
              fill="none"
            />
          </Svg>
        ) : refreshing ? (
          <Spinner size={ARC_SIZE} testID="refresh-indicator" />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, radii }) => ({
  lane: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: PULL_DISC_SIZE,
    height: PULL_DISC_SIZE,
    borderRadius: radii.full,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 4px ${withAlpha(colors.shadow, SHADOW_OPACITY)}`,
  },
  gliding: {
    transitionProperty: 'transform',
    transitionDuration: `${SETTLE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as WebTransition,
}));

/*
 * Draws a lesson as a vertical timeline inside a titled card: the check-in done, the session
 * running, the report still ahead. The three states are fixed in the markup, and only the check-in
 * subtitle depends on a prop. The state given to a step picks its title colour, its test ids, the
 * colour of its line and, through the marker, its badge.
 */
import { type AppColorRole, AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { View } from 'react-native';

import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

/**
 * A new state needs an entry in `titleColours`, which does not compile without one, and a case of
 * its own in `Marker`, whose switch has no default.
 */
type StepState = 'done' | 'current' | 'next';

/**
 * MARKER is the badge's size and also the width of the rail, so the centred line runs under the
 * middle of the badge, with (24 - 2) / 2 = 11 free on either side.
 */
const MARKER = 24;
const DOT = 8;
const LINE = 2;

/** The three stages of a lesson, always the same three whatever the order's status. */
export function SessionSteps({ checkInTime }: { readonly checkInTime: string | undefined }) {
  const l10n = useL10n();
  return (
    <SectionCard title={l10n.sessionStepsTitle}>
      <Step
        state="done"
        title={l10n.checkInPhotoTitle}
        subtitle={checkInTime === undefined ? '' : l10n.stepCheckInDone(checkInTime)}
      />
      <Step
        state="current"
        title={l10n.sessionStepRunningTitle}
        subtitle={l10n.sessionStepRunningSubtitle}
      />
      <Step
        state="next"
        title={l10n.sessionStepReportTitle}
        subtitle={l10n.sessionStepReportSubtitle}
        last
      />
    </SectionCard>
  );
}

const titleColours: Record<StepState, AppColorRole> = {
  done: 'onSurface',
  current: 'primary',
  next: 'onSurfaceVariant',
};

/**
 * An empty subtitle is left out altogether, so it takes up no gap; without a check-in time the
 * first step shows its title alone. `last` drops both the line and the padding below the texts.
 */
function Step({
  state,
  title,
  subtitle,
  last = false,
}: {
  state: StepState;
  title: string;
  subtitle: string;
  last?: boolean;
}) {
  const styles = useStyles();
  // The row stretches the rail to the height of the texts, and the line fills what the marker
  // leaves of it. The padding under the texts is part of that height and carries the line down
  // towards the next step; as a margin outside the row it would leave the line short.
  return (
    <View style={styles.row} testID={`session-step-${state}`}>
      <View style={styles.rail}>
        <Marker state={state} />
        {last ? null : (
          <View
            testID={`session-step-line-${state}`}
            style={[styles.line, state === 'done' ? styles.lineDone : styles.lineAhead]}
          />
        )}
      </View>
      <View style={[styles.texts, last ? null : styles.gapBelow]}>
        <AppText variant="titleSmall" color={titleColours[state]}>
          {title}
        </AppText>
        {subtitle === '' ? null : <AppText variant="bodySmall">{subtitle}</AppText>}
      </View>
    </View>
  );
}

function Marker({ state }: { state: StepState }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  switch (state) {
    case 'done':
      return (
        <View style={[styles.marker, styles.markerDone]}>
          <AppIcon name="check" size={16} color={colors.onPrimary} />
        </View>
      );
    case 'current':
      return (
        <View style={[styles.marker, styles.markerCurrent]}>
          <View style={styles.dot} />
        </View>
      );
    case 'next':
      return (
        <View style={[styles.marker, styles.markerNext]}>
          <AppIcon name="hourglass_empty" size={14} color={colors.onSurfaceVariant} />
        </View>
      );
  }
}

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  row: { flexDirection: 'row', gap: spacing.md },
  rail: { width: MARKER, alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDone: { backgroundColor: colors.primary },
  markerCurrent: { backgroundColor: colors.primaryContainer },
  markerNext: { backgroundColor: colors.surfaceContainer },
  dot: { width: DOT, height: DOT, borderRadius: radii.full, backgroundColor: colors.primary },
  line: { width: LINE, flex: 1, marginVertical: spacing.xxs },
  lineDone: { backgroundColor: colors.primary },
  lineAhead: { backgroundColor: colors.outline },
  texts: { flex: 1, gap: spacing.xxs, paddingTop: spacing.xxs },
  gapBelow: { paddingBottom: spacing.lg },
}));

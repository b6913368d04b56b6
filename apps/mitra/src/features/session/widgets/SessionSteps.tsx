import { AppIcon, AppText, Palette } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';

import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

type StepState = 'done' | 'current' | 'next';

const MARKER = 24;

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

const titleColours: Record<StepState, string> = {
  done: Palette.ink,
  current: Palette.brandGreen,
  next: Palette.mutedGrey,
};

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
  return (
    <View style={styles.row} testID={`session-step-${state}`}>
      <View style={styles.rail}>
        <Marker state={state} />
        {last ? null : (
          <View
            testID={`session-step-line-${state}`}
            style={[
              styles.line,
              { backgroundColor: state === 'done' ? Palette.brandGreen : Palette.lineGrey },
            ]}
          />
        )}
      </View>
      <View style={[styles.texts, last ? null : styles.gapBelow]}>
        <AppText variant="titleSmall" style={{ color: titleColours[state] }}>
          {title}
        </AppText>
        {subtitle === '' ? null : <AppText variant="bodySmall">{subtitle}</AppText>}
      </View>
    </View>
  );
}

function Marker({ state }: { state: StepState }) {
  switch (state) {
    case 'done':
      return (
        <View style={[styles.marker, { backgroundColor: Palette.brandGreen }]}>
          <AppIcon name="check" size={16} color={Palette.white} />
        </View>
      );
    case 'current':
      return (
        <View style={[styles.marker, { backgroundColor: Palette.paleGreen }]}>
          <View style={styles.dot} />
        </View>
      );
    case 'next':
      return (
        <View style={[styles.marker, { backgroundColor: Palette.fillGrey }]}>
          <AppIcon name="hourglass_empty" size={14} color={Palette.mutedGrey} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: MARKER, alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.brandGreen },
  line: { width: 2, flex: 1, marginVertical: 2 },
  texts: { flex: 1, gap: 2, paddingTop: 2 },
  gapBelow: { paddingBottom: 16 },
});

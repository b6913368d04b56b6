/*
 * Lays out one loaded order as a scrolling column and keeps no state of its own. All it shows
 * comes from the order passed in, so a reloaded order redraws the column, while the
 * second-by-second countdown stays inside CountdownRing. A part whose data is missing is left out
 * rather than drawn empty.
 */
import { Formatters } from '@vorlaka/core';
import { AppIcon, AppText, makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { ScrollView, View } from 'react-native';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { SectionCard } from '@/features/common/SectionCard';
import { lessonModeLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

import { CountdownRing } from '../widgets/CountdownRing';
import { SessionSteps } from '../widgets/SessionSteps';
import { ZoomCard } from '../widgets/ZoomCard';

/** The lesson as loaded: who and what, the time left, a pending request, the link, the stages. */
export function SessionBody({ order }: { readonly order: MitraOrder }) {
  const l10n = useL10n();
  const { colors, pillTones } = useAppTheme();
  const styles = useStyles();
  // Optional fields are compared with undefined, not tested for truth, so a pending request of 0
  // minutes would still show its pill. The stages are drawn for every order: a check-in at 10:02
  // reaches them as the text "10.02", and without one they get undefined and the first stage has
  // no subtitle.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="session-body">
      <SectionCard>
        <PillLabel
          {...pillTones.green}
          icon="circle"
          label={l10n.sessionModeActive(lessonModeLabel(l10n, order.mode))}
        />
        <AppText variant="titleLarge" style={styles.classTitle}>
          {order.classTitle}
        </AppText>
        <View style={styles.student}>
          <AppIcon name="group" size={18} color={colors.onSurfaceVariant} />
          <AppText variant="bodySmall">{order.studentName}</AppText>
        </View>
      </SectionCard>
      {order.endsAt === undefined ? null : (
        <View style={styles.ring}>
          <CountdownRing endsAt={order.endsAt} minutes={order.minutes} />
        </View>
      )}
      {order.pendingExtraMinutes === undefined ? null : (
        <PillLabel
          {...pillTones.orange}
          icon="hourglass_top"
          label={l10n.extraTimePending(order.pendingExtraMinutes)}
          style={styles.pending}
          testID="extra-time-pending"
        />
      )}
      {order.zoomLink === undefined ? null : <ZoomCard link={order.zoomLink} />}
      <SessionSteps
        checkInTime={
          order.checkedInAt === undefined ? undefined : Formatters.time(order.checkedInAt)
        }
      />
    </ScrollView>
  );
}

// The student's line keeps 6 from its icon and from the title, between two steps of the scale.
const STUDENT_GAP = 6;

/**
 * React Native stretches a column's children by default. The ring's wrapper keeps that full width
 * and centres the ring inside it; the pill has no wrapper, so alignSelf keeps it as narrow as its
 * label.
 */
const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.xl },
  classTitle: { marginTop: spacing.md },
  student: { flexDirection: 'row', alignItems: 'center', gap: STUDENT_GAP, marginTop: STUDENT_GAP },
  ring: { alignItems: 'center', marginVertical: spacing.md },
  pending: { alignSelf: 'center', marginBottom: spacing.lg },
}));

/*
 * Shows the card that offers lesson reminders and passes its two answers on to LessonReminders.
 * The card keeps no state of its own: whether it shows and whether a request is running both come
 * from the state of LessonReminders. A press therefore calls a method there, and the card is drawn
 * again or goes when that state changes.
 */
import { AppButton, AppIcon, AppIconButton, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { View } from 'react-native';
import { Card } from 'react-native-paper';

import { LessonReminders } from '@/data/services/lesson-reminders';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

/**
 * Asks for the permission to remind, where the reason is plain: on the schedule, only while the
 * partner has decided nothing, and out of the way once closed.
 */
export function ReminderPermissionCard() {
  const reminders = useLookup(LessonReminders);
  const state = useCubitState(reminders);
  const l10n = useL10n();
  const { components, colors } = useAppTheme();
  const styles = useStyles();
  // Has to stay below the hooks: React needs the same hooks in the same order at each draw, and an
  // earlier return would break that once the card goes from hidden to shown.
  if (!state.showsPermissionCard) return null;
  return (
    <View style={styles.spacing} testID="reminder-permission-card">
      <Card {...components.card}>
        <View style={styles.content}>
          <View style={styles.icon}>
            <AppIcon name="notifications_none" color={colors.primary} />
          </View>
          <View style={styles.texts}>
            <AppText variant="titleSmall" accessibilityRole="header">
              {l10n.reminderCardTitle}
            </AppText>
            <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.text}>
              {l10n.reminderCardText}
            </AppText>
            <View style={styles.actions}>
              <AppButton
                mode="filled"
                label={l10n.reminderCardEnable}
                busy={state.requesting}
                onPress={() => void reminders.requestPermission()}
              />
            </View>
          </View>
          <AppIconButton
            icon="close"
            label={l10n.close}
            color="onSurfaceVariant"
            onPress={() => reminders.dismissPermissionCard()}
          />
        </View>
      </Card>
    </View>
  );
}

/**
 * The space above the card belongs to the card's own outer view, so a hidden card leaves no gap
 * over the first day. The texts take the width left between the icon and the close button, so that
 * long ones wrap instead of pushing the button out.
 */
const useStyles = makeStyles(({ spacing }) => ({
  spacing: { paddingTop: spacing.lg },
  content: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: spacing.lg,
    paddingVertical: spacing.sm,
  },
  icon: { paddingTop: spacing.md, marginRight: spacing.md },
  texts: { flex: 1, paddingVertical: spacing.sm },
  text: { marginTop: spacing.xs },
  actions: { flexDirection: 'row', marginTop: spacing.md },
}));

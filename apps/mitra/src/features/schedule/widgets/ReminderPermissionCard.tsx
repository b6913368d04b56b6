import { makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

import { LessonReminders } from '@/data/services/lesson-reminders';
import { NotificationPermissionCard } from '@/features/common/NotificationPermissionCard';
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
  const styles = useStyles();
  if (!state.showsPermissionCard) return null;
  return (
    <View style={styles.spacing} testID="reminder-permission-card">
      <NotificationPermissionCard
        title={l10n.reminderCardTitle}
        text={l10n.reminderCardText}
        allow={{
          label: l10n.reminderCardEnable,
          busy: state.requesting,
          onPress: () => void reminders.requestPermission(),
        }}
        close={{ label: l10n.close, onPress: () => reminders.dismissPermissionCard() }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  spacing: { paddingTop: spacing.lg },
}));

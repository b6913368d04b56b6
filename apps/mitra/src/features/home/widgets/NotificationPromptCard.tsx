import { AppButton, AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { Card } from 'react-native-paper';
import { View } from 'react-native';

import { NotificationPrompt } from '@/data/services/notification-prompt';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

/**
 * The app's own word on notifications before the system asks, under the availability switch: at
 * a sign-in and when "Terima pesanan" is turned on, until the partner answers it once.
 */
export function NotificationPromptCard() {
  const prompt = useLookup(NotificationPrompt);
  const state = useCubitState(prompt);
  const l10n = useL10n();
  const { components, colors } = useAppTheme();
  const styles = useStyles();
  if (!state.showsCard) return null;
  return (
    <Card {...components.card} testID="notification-prompt-card">
      <View style={styles.content}>
        <View style={styles.icon}>
          <AppIcon name="notifications_none" color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <AppText variant="titleSmall" accessibilityRole="header">
            {l10n.notificationPromptTitle}
          </AppText>
          <AppText variant="bodyMedium" color="onSurfaceVariant">
            {l10n.notificationPromptText}
          </AppText>
          <View style={styles.actions}>
            <AppButton
              mode="filled"
              label={l10n.notificationPromptAllow}
              onPress={() => prompt.allow()}
            />
            <AppButton
              mode="text"
              label={l10n.notificationPromptLater}
              onPress={() => prompt.later()}
            />
          </View>
        </View>
      </View>
    </Card>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  content: { flexDirection: 'row', alignItems: 'flex-start', padding: spacing.lg },
  icon: { marginRight: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
}));

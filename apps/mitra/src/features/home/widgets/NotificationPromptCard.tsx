import { NotificationPrompt } from '@/data/services/notification-prompt';
import { NotificationPermissionCard } from '@/features/common/NotificationPermissionCard';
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
  if (!state.showsCard) return null;
  return (
    <NotificationPermissionCard
      testID="notification-prompt-card"
      title={l10n.notificationPromptTitle}
      text={l10n.notificationPromptText}
      allow={{ label: l10n.notificationPromptAllow, onPress: () => prompt.allow() }}
      later={{ label: l10n.notificationPromptLater, onPress: () => prompt.later() }}
    />
  );
}

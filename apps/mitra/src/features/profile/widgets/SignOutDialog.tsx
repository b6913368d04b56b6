import { ConfirmDialog } from '@/features/common/ConfirmDialog';
import { useL10n } from '@/l10n/use-l10n';

/** Asks whether to sign out; `onAnswer(false)` also when it is dismissed. */
export function SignOutDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (signOut: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <ConfirmDialog
      visible={visible}
      title={l10n.profileSignOutQuestion}
      titleVariant="titleLarge"
      confirmLabel={l10n.profileSignOut}
      onAnswer={onAnswer}
      testID="sign-out-dialog"
    />
  );
}

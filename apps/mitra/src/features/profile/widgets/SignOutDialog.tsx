import { useAppTheme } from '@vorlaka/ui';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useModalFocus } from '@/features/common/sheet-host/modal-focus';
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
  const { components, textStyles } = useAppTheme();
  useModalFocus({ testID: 'sign-out-dialog', active: visible, onEscape: () => onAnswer(false) });
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={components.dialog.style}
        testID="sign-out-dialog"
      >
        <Dialog.Title style={textStyles.titleLarge} accessibilityRole="header">
          {l10n.profileSignOutQuestion}
        </Dialog.Title>
        <Dialog.Actions>
          <Button {...components.textButton} onPress={() => onAnswer(false)}>
            {l10n.cancel}
          </Button>
          <Button {...components.filledButton} onPress={() => onAnswer(true)}>
            {l10n.profileSignOut}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

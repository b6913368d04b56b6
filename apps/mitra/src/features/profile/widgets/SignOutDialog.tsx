import { AppButton, useAppTheme } from '@vorlaka/ui';
import { Dialog, Portal } from 'react-native-paper';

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
          <AppButton mode="text" label={l10n.cancel} onPress={() => onAnswer(false)} />
          <AppButton mode="filled" label={l10n.profileSignOut} onPress={() => onAnswer(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

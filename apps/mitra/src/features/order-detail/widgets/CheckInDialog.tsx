import { AppIcon, Palette, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useModalFocus } from '@/features/common/sheet-host/modal-focus';
import { useL10n } from '@/l10n/use-l10n';

export interface CheckInDialogProps {
  readonly visible: boolean;
  /** `true` only for "Ambil foto & mulai"; every other way of closing is a no. */
  readonly onAnswer: (yes: boolean) => void;
}

/** Asks before checking in: starting the lesson also starts its timer. */
export function CheckInDialog({ visible, onAnswer }: CheckInDialogProps) {
  const l10n = useL10n();
  const { dialog, filledButton, textButton } = useAppTheme().components;
  useModalFocus({ testID: 'check-in-dialog', active: visible, onEscape: () => onAnswer(false) });
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={dialog.style}
        testID="check-in-dialog"
      >
        <View style={styles.icon}>
          <AppIcon name="photo_camera_outlined" size={32} color={Palette.brandGreen} />
        </View>
        <Dialog.Title accessibilityRole="header" style={styles.title}>
          {l10n.checkInPhotoTitle}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{l10n.checkInDialogBody}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...textButton} onPress={() => onAnswer(false)} accessibilityLabel={l10n.cancel}>
            {l10n.cancel}
          </Button>
          <Button
            {...filledButton}
            onPress={() => onAnswer(true)}
            accessibilityLabel={l10n.checkInDialogConfirm}
          >
            {l10n.checkInDialogConfirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center' },
  title: { textAlign: 'center' },
});

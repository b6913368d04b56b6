import { AppButton, AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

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
  const { components, colors } = useAppTheme();
  const styles = useStyles();
  useModalFocus({ testID: 'check-in-dialog', active: visible, onEscape: () => onAnswer(false) });
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={components.dialog.style}
        testID="check-in-dialog"
      >
        <View style={styles.icon}>
          <AppIcon name="photo_camera_outlined" size={32} color={colors.primary} />
        </View>
        <Dialog.Title accessibilityRole="header" style={styles.title}>
          {l10n.checkInPhotoTitle}
        </Dialog.Title>
        <Dialog.Content>
          <AppText variant="bodyMedium">{l10n.checkInDialogBody}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton mode="text" label={l10n.cancel} onPress={() => onAnswer(false)} />
          <AppButton
            mode="filled"
            label={l10n.checkInDialogConfirm}
            onPress={() => onAnswer(true)}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useStyles = makeStyles(() => ({
  icon: { alignItems: 'center' },
  title: { textAlign: 'center' },
}));

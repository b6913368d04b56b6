import { AppText } from '@vorlaka/ui';

import { ConfirmDialog } from '@/features/common/ConfirmDialog';
import { useL10n } from '@/l10n/use-l10n';

export interface CheckInDialogProps {
  readonly visible: boolean;
  /** `true` only for "Ambil foto & mulai"; every other way of closing is a no. */
  readonly onAnswer: (yes: boolean) => void;
}

/** Asks before checking in: starting the lesson also starts its timer. */
export function CheckInDialog({ visible, onAnswer }: CheckInDialogProps) {
  const l10n = useL10n();
  return (
    <ConfirmDialog
      visible={visible}
      icon="photo_camera_outlined"
      title={l10n.checkInPhotoTitle}
      confirmLabel={l10n.checkInDialogConfirm}
      onAnswer={onAnswer}
      testID="check-in-dialog"
    >
      <AppText variant="bodyMedium">{l10n.checkInDialogBody}</AppText>
    </ConfirmDialog>
  );
}

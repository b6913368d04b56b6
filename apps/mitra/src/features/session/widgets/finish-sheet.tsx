import { AppButton, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import type { Sheets } from '@/features/common/sheet-host/SheetHost';
import { SheetLayout } from '@/features/common/sheet-host/SheetLayout';
import { useL10n } from '@/l10n/use-l10n';

/** Notes shorter than this, outer white space left out, cannot finish a lesson. */
export const MIN_NOTES_LENGTH = 10;

const NOTES_LINE_HEIGHT = 24;
const NOTES_PADDING = 16;

/**
 * Gathers the photo confirmation and the learning notes that end a lesson: the notes exactly as
 * typed, or `undefined` when the partner backs out. Pass the sheets of the calling screen.
 */
export function showFinishSheet(sheets: Sheets): Promise<string | undefined> {
  return sheets.open<string>((close) => <FinishSheet onClose={close} />);
}

/** Whether the sheet may return: the photo confirmed and enough notes, counted in UTF-16 units. */
export function canFinish(photoAttached: boolean, notes: string): boolean {
  return photoAttached && notes.trim().length >= MIN_NOTES_LENGTH;
}

function FinishSheet({ onClose }: { onClose: (notes: string) => void }) {
  const l10n = useL10n();
  const { textInput } = useAppTheme().components;
  const styles = useStyles();
  const [photoAttached, setPhotoAttached] = useState(false);
  const [notes, setNotes] = useState('');
  const ready = canFinish(photoAttached, notes);
  const photoLabel = photoAttached ? l10n.finishSheetPhotoAttached : l10n.finishSheetTakePhoto;
  return (
    <SheetLayout title={l10n.finishSheetTitle} hint={l10n.finishSheetBody} gap="md" scrolls>
      <AppButton
        mode="outlined"
        icon={photoAttached ? 'check_circle' : 'photo_camera'}
        label={photoLabel}
        onPress={() => setPhotoAttached(true)}
      />
      <TextInput
        {...textInput}
        label={l10n.finishSheetNotesLabel}
        accessibilityLabel={l10n.finishSheetNotesLabel}
        placeholder={l10n.finishSheetNotesHint}
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={3}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={[textInput.style, styles.notes]}
        testID="finish-notes"
      />
      <AppButton
        mode="filled"
        label={l10n.finishSheetSubmit}
        disabled={!ready}
        onPress={() => onClose(notes)}
      />
    </SheetLayout>
  );
}

const useStyles = makeStyles(() => ({
  // Three to six lines; longer notes scroll inside the field.
  notes: {
    minHeight: 3 * NOTES_LINE_HEIGHT + 2 * NOTES_PADDING,
    maxHeight: 6 * NOTES_LINE_HEIGHT + 2 * NOTES_PADDING,
  },
}));

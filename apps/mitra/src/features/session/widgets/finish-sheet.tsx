import { AppIcon, Palette, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { Sheets } from '@/features/common/sheet-host/SheetHost';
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
  const { filledButton, outlinedButton, textInput } = useAppTheme().components;
  const [photoAttached, setPhotoAttached] = useState(false);
  const [notes, setNotes] = useState('');
  const ready = canFinish(photoAttached, notes);
  const photoLabel = photoAttached ? l10n.finishSheetPhotoAttached : l10n.finishSheetTakePhoto;
  return (
    // Scrolls, so that the notes field stays in view above the keyboard on a short screen.
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text variant="titleLarge" accessibilityRole="header">
        {l10n.finishSheetTitle}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {l10n.finishSheetBody}
      </Text>
      <Button
        {...outlinedButton}
        icon={({ size, color }) => (
          <AppIcon
            name={photoAttached ? 'check_circle' : 'photo_camera'}
            size={size}
            color={color}
          />
        )}
        accessibilityLabel={photoLabel}
        onPress={() => setPhotoAttached(true)}
      >
        {photoLabel}
      </Button>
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
      <Button
        {...filledButton}
        disabled={!ready}
        accessibilityLabel={l10n.finishSheetSubmit}
        accessibilityState={{ disabled: !ready }}
        onPress={() => onClose(notes)}
      >
        {l10n.finishSheetSubmit}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, gap: 12 },
  hint: { color: Palette.mutedGrey },
  // Three to six lines; longer notes scroll inside the field.
  notes: {
    minHeight: 3 * NOTES_LINE_HEIGHT + 2 * NOTES_PADDING,
    maxHeight: 6 * NOTES_LINE_HEIGHT + 2 * NOTES_PADDING,
  },
});

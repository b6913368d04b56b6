import { AppButton, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { FinishDraft } from '@/data/services/draft-store';
import type { Sheets } from '@/features/common/sheet-host/SheetHost';
import { SheetLayout } from '@/features/common/sheet-host/SheetLayout';
import { useL10n } from '@/l10n/use-l10n';

import { useGrowingField } from './use-growing-field';
import { visibleLength } from './visible-length';

/** Notes showing fewer characters than this cannot finish a lesson. */
export const MIN_NOTES_LENGTH = 10;

const NOTES_LINES = { minLines: 3, maxLines: 6 } as const;
const NOTES_PADDING = 16;

export interface FinishSheetOptions {
  /** What the sheet held when it was last open and not sent; it opens with it. */
  draft?: FinishDraft;
  /** Told of every change of the notes or the photo confirmation. */
  onDraftChange?: (draft: FinishDraft) => void;
}

/**
 * Gathers the photo confirmation and the learning notes that end a lesson: the notes exactly as
 * typed, or `undefined` when the partner backs out. Pass the sheets of the calling screen.
 */
export function showFinishSheet(
  sheets: Sheets,
  { draft, onDraftChange }: FinishSheetOptions = {},
): Promise<string | undefined> {
  return sheets.open<string>((close) => (
    <FinishSheet draft={draft} onDraftChange={onDraftChange} onClose={close} />
  ));
}

/**
 * How many more visible characters the notes need (0 when they have enough). White space and
 * invisible characters do not count, so that no lesson ends with a blank report.
 */
export function notesStillNeeded(notes: string): number {
  return Math.max(0, MIN_NOTES_LENGTH - visibleLength(notes));
}

/** Whether the sheet may return: the photo confirmed and enough notes. */
export function canFinish(photoAttached: boolean, notes: string): boolean {
  return photoAttached && notesStillNeeded(notes) === 0;
}

function FinishSheet({
  draft,
  onDraftChange,
  onClose,
}: FinishSheetOptions & { onClose: (notes: string) => void }) {
  const l10n = useL10n();
  const { components, textStyles } = useAppTheme();
  const { textInput } = components;
  const styles = useStyles();
  const [photoAttached, setPhotoAttached] = useState(draft?.photoAttached ?? false);
  const [notes, setNotes] = useState(draft?.notes ?? '');
  const attachPhoto = () => {
    setPhotoAttached(true);
    if (!photoAttached) onDraftChange?.(new FinishDraft({ notes, photoAttached: true }));
  };
  const changeNotes = (text: string) => {
    setNotes(text);
    onDraftChange?.(new FinishDraft({ notes: text, photoAttached }));
  };
  const notesField = useGrowingField(notes, {
    ...NOTES_LINES,
    lineHeight: textStyles.bodyLarge.lineHeight,
    padding: NOTES_PADDING,
  });
  const stillNeeded = notesStillNeeded(notes);
  const ready = canFinish(photoAttached, notes);
  const photoLabel = photoAttached ? l10n.finishSheetPhotoAttached : l10n.finishSheetTakePhoto;
  const renderNotes: NonNullable<TextInputProps['render']> = (props) =>
    textInput.render({
      ...props,
      ref: (input) => {
        props.ref(input);
        notesField.inputRef(input ?? null);
      },
    });
  return (
    <SheetLayout title={l10n.finishSheetTitle} hint={l10n.finishSheetBody} gap="md" scrolls>
      <AppButton
        mode="outlined"
        icon={photoAttached ? 'check_circle' : 'photo_camera'}
        label={photoLabel}
        onPress={attachPhoto}
      />
      <TextInput
        {...textInput}
        label={l10n.finishSheetNotesLabel}
        accessibilityLabel={l10n.finishSheetNotesLabel}
        placeholder={l10n.finishSheetNotesHint}
        value={notes}
        onChangeText={changeNotes}
        multiline
        numberOfLines={NOTES_LINES.minLines}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={[textInput.style, notesField.style]}
        contentStyle={[textInput.contentStyle, notesField.contentStyle]}
        render={renderNotes}
        testID="finish-notes"
      />
      {stillNeeded > 0 && (
        <HelperText type="info" visible style={styles.needed}>
          {l10n.finishSheetNotesNeeded(MIN_NOTES_LENGTH, stillNeeded)}
        </HelperText>
      )}
      <AppButton
        mode="filled"
        label={l10n.finishSheetSubmit}
        disabled={!ready}
        onPress={() => onClose(notes)}
      />
    </SheetLayout>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  // Right under the field, closer than the sheet's gap.
  needed: { paddingHorizontal: spacing.lg, marginTop: -spacing.md },
}));

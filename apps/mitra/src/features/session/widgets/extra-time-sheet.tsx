import { Palette, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import type { Sheets } from '@/features/common/sheet-host/SheetHost';
import { useL10n } from '@/l10n/use-l10n';

/** The minutes a partner can ask for, in display order. */
export const extraTimeChoices = [15, 30, 45, 60] as const;

/**
 * Asks how many minutes to request: the chosen minutes, or `undefined` when the partner backs
 * out. Pass the sheets of the calling screen (`useSheets()`).
 */
export function showExtraTimeSheet(sheets: Sheets): Promise<number | undefined> {
  return sheets.open<number>((close) => <ExtraTimeSheet onClose={close} />);
}

function ExtraTimeSheet({ onClose }: { onClose: (minutes: number) => void }) {
  const l10n = useL10n();
  const { filledButton } = useAppTheme().components;
  const [minutes, setMinutes] = useState<number>(extraTimeChoices[0]);
  return (
    <View style={styles.body}>
      <Text variant="titleLarge" accessibilityRole="header">
        {l10n.extraTimeSheetTitle}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {l10n.extraTimeSheetBody}
      </Text>
      <View style={styles.chips}>
        {extraTimeChoices.map((choice) => {
          const label = l10n.extraTimeChoice(choice);
          const selected = choice === minutes;
          return (
            <Chip
              key={choice}
              mode="outlined"
              selected={selected}
              showSelectedCheck
              selectedColor={selected ? Palette.deepGreen : Palette.ink}
              style={selected ? styles.selectedChip : styles.chip}
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => setMinutes(choice)}
            >
              {label}
            </Chip>
          );
        })}
      </View>
      <Button
        {...filledButton}
        accessibilityLabel={l10n.extraTimeSheetSubmit}
        onPress={() => onClose(minutes)}
        style={[filledButton.style, styles.submit]}
      >
        {l10n.extraTimeSheetSubmit}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 4 },
  hint: { color: Palette.mutedGrey, marginTop: 4, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: Palette.white, borderColor: Palette.lineGrey },
  selectedChip: { backgroundColor: Palette.paleGreen, borderColor: Palette.brandGreen },
  submit: { marginTop: 20 },
});

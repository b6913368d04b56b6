import { AppIcon, Palette, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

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

/** A choice chip; exactly one of the row is chosen, so it reads as a radio button. */
function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { labelLarge } = useAppTheme().textStyles;
  const colour = selected ? Palette.deepGreen : Palette.ink;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.chipTarget}
    >
      <View style={[styles.chip, selected ? styles.selectedChip : null]}>
        {selected ? <AppIcon name="check" size={18} color={colour} /> : null}
        <Text style={[labelLarge, { color: colour }]}>{label}</Text>
      </View>
    </Pressable>
  );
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
      <View style={styles.chips} role="radiogroup" accessibilityLabel={l10n.extraTimeSheetTitle}>
        {extraTimeChoices.map((choice) => {
          const label = l10n.extraTimeChoice(choice);
          return (
            <ChoiceChip
              key={choice}
              label={label}
              selected={choice === minutes}
              onPress={() => setMinutes(choice)}
            />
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
  // Each chip is drawn 32 high inside a 48-high touch target; the margin takes back the difference.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginVertical: -8 },
  chipTarget: { minHeight: 48, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    backgroundColor: Palette.white,
  },
  selectedChip: { backgroundColor: Palette.paleGreen, borderColor: Palette.brandGreen },
  submit: { marginTop: 20 },
});

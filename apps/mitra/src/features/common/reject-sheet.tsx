import { Palette, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, RadioButton, Text } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

import type { Sheets } from './sheet-host/SheetHost';

/**
 * Asks for the reason of a rejection: the chosen reason's text, or `undefined` when the partner
 * backs out. Pass the sheets of the calling screen (`useSheets()`).
 */
export function showRejectSheet(sheets: Sheets): Promise<string | undefined> {
  return sheets.open<string>((close) => <RejectSheet onClose={close} />);
}

function RejectSheet({ onClose }: { onClose: (reason?: string) => void }) {
  const l10n = useL10n();
  const { filledButton, textButton } = useAppTheme().components;
  const [reason, setReason] = useState<string | undefined>();
  return (
    <View style={styles.body}>
      <Text variant="titleLarge" accessibilityRole="header">
        {l10n.rejectSheetTitle}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {l10n.rejectSheetBody}
      </Text>
      <RadioButton.Group value={reason ?? ''} onValueChange={setReason}>
        {l10n.rejectReasons.map((text) => (
          <RadioButton.Item
            key={text}
            label={text}
            value={text}
            mode="android"
            position="leading"
            color={Palette.brandGreen}
            labelStyle={styles.reasonLabel}
            style={styles.reason}
            accessibilityLabel={text}
          />
        ))}
      </RadioButton.Group>
      <Button
        {...filledButton}
        buttonColor={Palette.errorRed}
        disabled={reason === undefined}
        onPress={() => onClose(reason)}
        style={[filledButton.style, styles.confirm]}
      >
        {l10n.rejectSheetConfirm}
      </Button>
      <Button {...textButton} onPress={() => onClose(undefined)}>
        {l10n.cancel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 4 },
  hint: { color: Palette.mutedGrey, marginTop: 4, marginBottom: 8 },
  reason: { paddingHorizontal: 0, paddingVertical: 4 },
  reasonLabel: { textAlign: 'left' },
  confirm: { marginTop: 12 },
});

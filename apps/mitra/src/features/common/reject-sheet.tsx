import { Palette, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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

/** One reason: a radio row whose checked state reaches screen readers on every platform. */
function ReasonRow({
  text,
  checked,
  onPress,
}: {
  text: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.reason}
    >
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {/* Only drawn: the row is the radio, and a control inside it would be a second one. */}
        <RadioButton.Android
          role="none"
          focusable={false}
          value={text}
          status={checked ? 'checked' : 'unchecked'}
          color={Palette.brandGreen}
        />
      </View>
      <Text variant="bodyLarge" style={styles.reasonLabel}>
        {text}
      </Text>
    </Pressable>
  );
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
      <View role="radiogroup" accessibilityLabel={l10n.rejectSheetTitle}>
        {l10n.rejectReasons.map((text) => (
          <ReasonRow
            key={text}
            text={text}
            checked={reason === text}
            onPress={() => setReason(text)}
          />
        ))}
      </View>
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
  // 36 of the radio and 12 around it: a 48-high touch target.
  reason: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  reasonLabel: { flex: 1 },
  confirm: { marginTop: 12 },
});

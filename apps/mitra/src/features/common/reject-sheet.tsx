import { AppButton, AppPressable, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

import type { Sheets } from './sheet-host/SheetHost';
import { SheetLayout } from './sheet-host/SheetLayout';

// 36 of the radio and 6 above and below it: a 48-high touch target.
const REASON_PADDING = 6;

/**
 * Asks for the reason of a rejection: the chosen reason's text, or `undefined` when the partner
 * backs out. Pass the sheets of the calling screen (`useSheets()`) and the reason chosen for
 * this order before and not yet sent, if any: the sheet opens with it selected.
 */
export function showRejectSheet(
  sheets: Sheets,
  initialReason?: string,
): Promise<string | undefined> {
  return sheets.open<string>((close) => (
    <RejectSheet initialReason={initialReason} onClose={close} />
  ));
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
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <AppPressable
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
          color={colors.primary}
        />
      </View>
      <AppText variant="bodyLarge" style={styles.reasonLabel}>
        {text}
      </AppText>
    </AppPressable>
  );
}

function RejectSheet({
  initialReason,
  onClose,
}: {
  initialReason: string | undefined;
  onClose: (reason?: string) => void;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  // Only one of the listed reasons can be selected and sent.
  const [reason, setReason] = useState<string | undefined>(() =>
    initialReason !== undefined && l10n.rejectReasons.includes(initialReason)
      ? initialReason
      : undefined,
  );
  return (
    <SheetLayout
      title={l10n.rejectSheetTitle}
      hint={l10n.rejectSheetBody}
      hintSpace="sm"
      bodyAfterFirstFrame
    >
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
      <AppButton
        mode="filled"
        tone="danger"
        label={l10n.rejectSheetConfirm}
        disabled={reason === undefined}
        onPress={() => onClose(reason)}
        style={styles.confirm}
      />
      <AppButton mode="text" label={l10n.cancel} onPress={() => onClose(undefined)} />
    </SheetLayout>
  );
}

const useStyles = makeStyles(({ spacing, radii }) => ({
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: REASON_PADDING,
    borderRadius: radii.sm,
  },
  reasonLabel: { flex: 1 },
  confirm: { marginTop: spacing.md },
}));

import {
  AppButton,
  AppIcon,
  AppPressable,
  AppText,
  makeStyles,
  Radii,
  useAppTheme,
} from '@vorlaka/ui';
import { useState } from 'react';
import { View } from 'react-native';

import type { Sheets } from '@/features/common/sheet-host/SheetHost';
import { SheetLayout } from '@/features/common/sheet-host/SheetLayout';
import { useL10n } from '@/l10n/use-l10n';

import { MIN_TOUCH_TARGET } from './touch-target';

/** The minutes a partner can ask for, in display order. */
export const extraTimeChoices = [15, 30, 45, 60] as const;

// Each chip is drawn 32 high; its touch target reaches 8 beyond it on every side, to 48 high. That
// overhang is a transparent border, so the state layer fills only the chip's own rounded shape.
const CHIP_HEIGHT = 32;
const OVERHANG = (MIN_TOUCH_TARGET - CHIP_HEIGHT) / 2;
const CHIP_RADIUS = Radii.sm;
// A chip's label keeps 14 from its sides and 6 from its check mark, between two steps of the scale.
const CHIP_PADDING = 14;
const CHECK_GAP = 6;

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
  const { colors } = useAppTheme();
  const styles = useStyles();
  const content = selected ? 'onPrimaryContainer' : 'onSurface';
  return (
    <AppPressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      layerColor={content}
      style={styles.chipTarget}
    >
      <View style={[styles.chip, selected ? styles.selectedChip : null]}>
        {selected ? <AppIcon name="check" size={18} color={colors[content]} /> : null}
        <AppText variant="labelLarge" color={content}>
          {label}
        </AppText>
      </View>
    </AppPressable>
  );
}

function ExtraTimeSheet({ onClose }: { onClose: (minutes: number) => void }) {
  const l10n = useL10n();
  const styles = useStyles();
  const [minutes, setMinutes] = useState<number>(extraTimeChoices[0]);
  return (
    <SheetLayout title={l10n.extraTimeSheetTitle} hint={l10n.extraTimeSheetBody} hintSpace="md">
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
      <AppButton
        mode="filled"
        label={l10n.extraTimeSheetSubmit}
        onPress={() => onClose(minutes)}
        style={styles.submit}
      />
    </SheetLayout>
  );
}

const useStyles = makeStyles(({ colors, spacing }) => ({
  // The overhangs overlap by half in the gap between two chips and reach out of the row's sides.
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginVertical: -OVERHANG,
    marginHorizontal: -OVERHANG / 2,
  },
  chipTarget: {
    borderWidth: OVERHANG,
    borderColor: 'transparent',
    borderRadius: CHIP_RADIUS + OVERHANG,
    marginHorizontal: -OVERHANG / 2,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: CHECK_GAP,
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: CHIP_PADDING,
    borderRadius: CHIP_RADIUS,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  selectedChip: { backgroundColor: colors.primaryContainer, borderColor: colors.primary },
  submit: { marginTop: spacing.xl },
}));

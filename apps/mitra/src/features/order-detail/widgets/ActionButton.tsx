import { AppIcon, type AppIconName, ButtonSpinner, Palette, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

export interface ActionButtonProps {
  readonly kind: 'filled' | 'outlined';
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Its action runs: the spinner takes the label's place. */
  readonly busy?: boolean;
  readonly icon?: AppIconName;
}

/** One button of the bottom bar, taking an equal share of the bar's width. */
export function ActionButton({ kind, label, onPress, disabled, busy, icon }: ActionButtonProps) {
  const { filledButton, outlinedButton } = useAppTheme().components;
  const settings = kind === 'filled' ? filledButton : outlinedButton;
  return (
    // The spinner lies over the hidden label, so the button keeps its size while it spins.
    <View style={styles.slot}>
      <Button
        {...settings}
        icon={
          icon === undefined
            ? undefined
            : ({ size, color }) => <AppIcon name={icon} size={size} color={color} />
        }
        labelStyle={[settings.labelStyle, busy && styles.hiddenLabel]}
        disabled={disabled}
        onPress={onPress}
        accessibilityLabel={label}
      >
        {label}
      </Button>
      {busy ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ButtonSpinner color={kind === 'filled' ? Palette.white : Palette.brandGreen} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, flexBasis: 0 },
  hiddenLabel: { color: 'transparent' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useRef,
} from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme/app-theme';
import type { ButtonSettings } from '../theme/component-settings';
import { Spacing } from '../theme/spacing';
import { AppIcon, type AppIconName } from './AppIcon';
import { ButtonSpinner } from './ButtonSpinner';
import { rememberPressOrigin } from './press-origin';

export type AppButtonMode = 'filled' | 'tonal' | 'outlined' | 'text';

export interface AppButtonProps {
  /**
   * The theme's looks: filled (accent orange), tonal (the green pill tone), outlined and text
   * (brand green).
   */
  readonly mode: AppButtonMode;
  /** `danger` draws the button in error red: a rejection, signing out. */
  readonly tone?: 'brand' | 'danger';
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /**
   * Its action runs: disabled, with the spinner in the label's place at the same size, drawn in
   * the label's colour on the button's own container so that it stands out.
   */
  readonly busy?: boolean;
  /** Stands on the brand green (the balance card): disabled, it is white-toned. */
  readonly onBrand?: boolean;
  readonly icon?: AppIconName;
  /** Narrower label margins, for two long labels side by side on a phone. */
  readonly narrow?: boolean;
  /** Paper's compact look; a dialog's actions set it on their buttons. */
  readonly compact?: boolean;
  /** Placement in the parent only (`flex: 1`, a margin); the look comes from `mode`. */
  readonly style?: StyleProp<ViewStyle>;
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * Every button of the app: one of the theme's looks, with the spinner of a running action.
 *
 * A press answers in the next frame: the spinner and the hidden label are drawn at once, while
 * Paper's button takes on its disabled look a moment later, in a render that gives way to the
 * browser (the look is deferred, the behaviour is not: a press while inactive is ignored).
 */
export function AppButton({
  mode,
  tone = 'brand',
  label,
  onPress,
  disabled = false,
  busy = false,
  onBrand = false,
  icon,
  narrow = false,
  compact,
  style,
  accessibilityLabel = label,
  testID,
}: AppButtonProps) {
  const theme = useAppTheme();
  const drawnBusy = useDeferredValue(busy);
  const drawnDisabled = useDeferredValue(disabled);
  // One callback for the button's whole life, so that the memoised face is passed by.
  const latest = useRef({ onPress, inactive: disabled || busy });
  useLayoutEffect(() => {
    latest.current = { onPress, inactive: disabled || busy };
  });
  const press = useCallback((event: GestureResponderEvent) => {
    if (latest.current.inactive) return;
    rememberPressOrigin(event);
    latest.current.onPress();
  }, []);
  const danger = tone === 'danger';
  const textColor =
    danger && mode !== 'filled' ? theme.colors.error : settingsOf(theme, mode).textColor;
  return (
    <View style={style}>
      <ButtonBusyContext.Provider value={busy}>
        <ButtonFace
          mode={mode}
          danger={danger}
          textColor={textColor}
          label={label}
          onPress={press}
          disabled={drawnDisabled}
          busy={drawnBusy}
          onBrand={onBrand}
          icon={icon}
          narrow={narrow}
          compact={compact}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </ButtonBusyContext.Provider>
      {busy ? (
        // Over the hidden label, so the button keeps its size while it spins.
        <View pointerEvents="none" style={styles.spinner}>
          <ButtonSpinner color={textColor} />
        </View>
      ) : null}
    </View>
  );
}

/** Whether the button's action runs now, ahead of its deferred look: hides label and icon. */
const ButtonBusyContext = createContext(false);

interface ButtonFaceProps {
  readonly mode: AppButtonMode;
  readonly danger: boolean;
  /** The label's colour, which the spinner over it takes too. */
  readonly textColor: string;
  readonly label: string;
  readonly onPress: (event: GestureResponderEvent) => void;
  readonly disabled: boolean;
  readonly busy: boolean;
  readonly onBrand: boolean;
  readonly icon: AppIconName | undefined;
  readonly narrow: boolean;
  readonly compact: boolean | undefined;
  readonly accessibilityLabel: string;
  readonly testID: string | undefined;
}

/** Paper's button in the theme's look; drawn again only when one of its values changes. */
const ButtonFace = memo(function ButtonFace({
  mode,
  danger,
  textColor,
  label,
  onPress,
  disabled,
  busy,
  onBrand,
  icon,
  narrow,
  compact,
  accessibilityLabel,
  testID,
}: ButtonFaceProps) {
  const theme = useAppTheme();
  const { colors, components } = theme;
  const settings = settingsOf(theme, mode);
  const buttonColor = danger && mode === 'filled' ? colors.error : settings.buttonColor;
  // Paper draws every disabled button in its grey; a busy one keeps its colours for the spinner.
  const container = busy
    ? buttonColor
    : disabled && onBrand
      ? components.disabledButtonOnBrand.buttonColor
      : undefined;
  const disabledLabel =
    disabled && !busy && onBrand ? components.disabledButtonOnBrand.textColor : undefined;
  return (
    <Button
      {...settings}
      buttonColor={buttonColor}
      textColor={textColor}
      style={[
        settings.style,
        danger && mode === 'outlined' && { borderColor: colors.error },
        container !== undefined && { backgroundColor: container },
      ]}
      labelStyle={[
        settings.labelStyle,
        narrow && styles.narrow,
        disabledLabel !== undefined && { color: disabledLabel },
      ]}
      icon={
        icon === undefined
          ? undefined
          : ({ size, color }) => <ButtonIcon name={icon} size={size} color={color} />
      }
      disabled={disabled || busy}
      compact={compact}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <ButtonLabel text={label} />
    </Button>
  );
});

/**
 * The label, see-through while the spinner stands over it. Its element stays the same either way:
 * one put under the pointer as the press answers would have the browser send the pointer's
 * leave and enter events, and handle them, before it draws the spinner.
 */
function ButtonLabel({ text }: { readonly text: string }) {
  const busy = useContext(ButtonBusyContext);
  return (
    <Text style={busy ? styles.hidden : undefined} testID="button-label">
      {text}
    </Text>
  );
}

function ButtonIcon({
  name,
  size,
  color,
}: {
  readonly name: AppIconName;
  readonly size: number;
  readonly color: string;
}) {
  const busy = useContext(ButtonBusyContext);
  return <AppIcon name={name} size={size} color={busy ? 'transparent' : color} />;
}

function settingsOf(
  { components, colors }: ReturnType<typeof useAppTheme>,
  mode: AppButtonMode,
): ButtonSettings {
  switch (mode) {
    case 'filled':
      return components.filledButton;
    case 'tonal':
      // The filled button's shape and size in the green container colours.
      return {
        ...components.filledButton,
        buttonColor: colors.primaryContainer,
        textColor: colors.onPrimaryContainer,
      };
    case 'outlined':
      return components.outlinedButton;
    case 'text':
      return components.textButton;
  }
}

const styles = StyleSheet.create({
  hidden: { color: 'transparent' },
  // Half a phone's width holds a long label only with narrower margins than Paper's 24.
  narrow: { textAlign: 'center', marginHorizontal: Spacing.xs, letterSpacing: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

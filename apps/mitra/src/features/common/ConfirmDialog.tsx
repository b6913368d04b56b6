import {
  AppButton,
  AppIcon,
  type AppIconName,
  makeStyles,
  type TextStyleRole,
  useAppTheme,
} from '@vorlaka/ui';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

import { useModalFocus } from './sheet-host/modal-focus';
import { useScreenLeave } from './sheet-host/screen-leave';

// The dialog's icon above a centred title.
const ICON = 32;

export interface ConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  /** The title's text style where it is not the dialog's own headline. */
  readonly titleVariant?: TextStyleRole;
  /** Drawn above the title, which is then centred. */
  readonly icon?: AppIconName;
  readonly children?: ReactNode;
  readonly confirmLabel: string;
  /**
   * `true` only for the confirm button; "Batal", Escape, the back button, the backdrop and the
   * screen no longer being the one shown say no.
   */
  readonly onAnswer: (yes: boolean) => void;
  readonly testID: string;
}

/** A yes-or-no question in the theme's dialog, with "Batal" and one filled button. */
export function ConfirmDialog({
  visible,
  title,
  titleVariant,
  icon,
  children,
  confirmLabel,
  onAnswer,
  testID,
}: ConfirmDialogProps) {
  const l10n = useL10n();
  const { components, colors, textStyles } = useAppTheme();
  const styles = useStyles();
  useModalFocus({ testID, active: visible, onEscape: () => onAnswer(false) });
  // A tab's screen stays mounted behind the one shown: its question must not stay over that one.
  useScreenLeave(() => {
    if (visible) onAnswer(false);
  });
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={components.dialog.style}
        testID={testID}
      >
        {icon === undefined ? null : (
          <View style={styles.icon}>
            <AppIcon name={icon} size={ICON} color={colors.primary} />
          </View>
        )}
        <Dialog.Title
          accessibilityRole="header"
          style={[
            titleVariant === undefined ? undefined : textStyles[titleVariant],
            icon !== undefined && styles.centred,
          ]}
        >
          {title}
        </Dialog.Title>
        {children === undefined ? null : <Dialog.Content>{children}</Dialog.Content>}
        <Dialog.Actions>
          <AppButton mode="text" label={l10n.cancel} onPress={() => onAnswer(false)} />
          <AppButton mode="filled" label={confirmLabel} onPress={() => onAnswer(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useStyles = makeStyles(() => ({
  icon: { alignItems: 'center' },
  centred: { textAlign: 'center' },
}));

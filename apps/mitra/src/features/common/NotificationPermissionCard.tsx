import { AppButton, AppIcon, AppIconButton, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { View } from 'react-native';
import { Card } from 'react-native-paper';

/** A button of the card: its label and what a tap does. */
export interface CardAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface NotificationPermissionCardProps {
  readonly title: string;
  readonly text: string;
  /** The filled button that leads to the system's question; `busy` while it is asked. */
  readonly allow: CardAction & { readonly busy?: boolean };
  /** A text button beside it that puts the card away. */
  readonly later?: CardAction;
  /** A close button at the card's end, in place of or beside `later`. */
  readonly close?: CardAction;
  readonly testID?: string;
}

/**
 * The app's own word on notifications before the system asks: a bell, a title, the reason and
 * the buttons. The screen that shows it decides when and what the buttons do.
 */
export function NotificationPermissionCard({
  title,
  text,
  allow,
  later,
  close,
  testID,
}: NotificationPermissionCardProps) {
  const { components, colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Card {...components.card} testID={testID}>
      <View style={styles.content}>
        <View style={styles.icon}>
          <AppIcon name="notifications_none" color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <AppText variant="titleSmall" accessibilityRole="header">
            {title}
          </AppText>
          <AppText variant="bodyMedium" color="onSurfaceVariant">
            {text}
          </AppText>
          <View style={styles.actions}>
            <AppButton
              mode="filled"
              label={allow.label}
              busy={allow.busy}
              onPress={allow.onPress}
            />
            {later === undefined ? null : (
              <AppButton mode="text" label={later.label} onPress={later.onPress} />
            )}
          </View>
        </View>
        {close === undefined ? null : (
          <AppIconButton
            icon="close"
            label={close.label}
            color="onSurfaceVariant"
            onPress={close.onPress}
            style={styles.close}
          />
        )}
      </View>
    </Card>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  content: { flexDirection: 'row', alignItems: 'flex-start', padding: spacing.lg },
  icon: { marginRight: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  // Its 48 touch target reaches into the card's padding, up to the card's end.
  close: { marginTop: -spacing.sm, marginRight: -spacing.lg },
}));

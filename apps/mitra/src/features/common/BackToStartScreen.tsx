import { AppButton, AppText, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

// Keeps the two lines readable on a wide window.
const MAX_WIDTH = 360;

export interface BackToStartScreenProps {
  readonly title: string;
  readonly message: string;
  readonly onBackToStart: () => void;
  readonly testID: string;
  /** Drawn outside the screens' own landmark (the root's error screen), it is the main one itself. */
  readonly isMainLandmark?: boolean;
}

/** A whole screen that says what went wrong in one title and one line, and leads back to the start. */
export function BackToStartScreen({
  title,
  message,
  onBackToStart,
  testID,
  isMainLandmark = false,
}: BackToStartScreenProps) {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View testID={testID} role={isMainLandmark ? 'main' : undefined} style={styles.screen}>
      <View style={styles.column}>
        <AppText variant="titleLarge" style={styles.text} accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodyMedium" style={styles.text}>
          {message}
        </AppText>
        <AppButton mode="filled" label={l10n.errorBackToStart} onPress={onBackToStart} />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing }) => ({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  column: { alignItems: 'center', gap: spacing.lg, maxWidth: MAX_WIDTH },
  text: { textAlign: 'center' },
}));

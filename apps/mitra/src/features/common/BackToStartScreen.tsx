import { AppText, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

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
  const { colors, components } = useAppTheme();
  return (
    <View
      testID={testID}
      role={isMainLandmark ? 'main' : undefined}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View style={styles.column}>
        <AppText variant="titleLarge" style={styles.text} accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodyMedium" style={styles.text}>
          {message}
        </AppText>
        <Button
          {...components.filledButton}
          onPress={onBackToStart}
          accessibilityLabel={l10n.errorBackToStart}
        >
          {l10n.errorBackToStart}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16, maxWidth: 360 },
  text: { textAlign: 'center' },
});

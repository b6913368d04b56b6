import { AppText, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

export interface NotFoundViewProps {
  readonly onBackToStart: () => void;
}

export function NotFoundView({ onBackToStart }: NotFoundViewProps) {
  const l10n = useL10n();
  const { colors, components } = useAppTheme();
  return (
    <View testID="not-found-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        <AppText variant="titleLarge" style={styles.text} accessibilityRole="header">
          {l10n.notFoundTitle}
        </AppText>
        <AppText variant="bodyMedium" style={styles.text}>
          {l10n.notFoundMessage}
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

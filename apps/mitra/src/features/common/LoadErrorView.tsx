import { useAppTheme } from '@vorlaka/ui';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

/** What a screen shows when its first load failed: the reason and a retry button. */
export function LoadErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  const { components, textStyles } = useAppTheme();
  return (
    <View style={styles.space}>
      <View style={styles.column}>
        <Text style={[textStyles.bodyMedium, styles.text]}>{l10n.loadErrorText}</Text>
        <Button {...components.outlinedButton} onPress={onRetry}>
          {l10n.retry}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16 },
  text: { textAlign: 'center' },
});

/*
 * Centres a localized failure text and an outlined button in the space its parent gives. It keeps
 * no state: a press goes straight to `onRetry`, and the caller decides when another view takes its
 * place.
 */
import { AppButton, AppText, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

/** What a screen shows when its first load failed: the reason and a retry button. */
export function LoadErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View style={styles.space}>
      <View style={styles.column}>
        <AppText variant="bodyMedium" style={styles.text}>
          {l10n.loadErrorText}
        </AppText>
        <AppButton mode="outlined" label={l10n.retry} onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` makes the outer view fill its parent; without it there would be no spare height to
 * centre the column in.
 */
const useStyles = makeStyles(({ spacing }) => ({
  space: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  column: { alignItems: 'center', gap: spacing.lg },
  text: { textAlign: 'center' },
}));

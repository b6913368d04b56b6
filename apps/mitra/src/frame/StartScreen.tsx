import { makeStyles, VorlakaMark, VorlakaMarkColor } from '@vorlaka/ui';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

/** What is drawn while the stored session is still being read: the brand mark on white, nothing more. */
export function StartScreen() {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View
      testID="start-screen"
      style={styles.screen}
      accessible
      accessibilityLabel={l10n.appTitle}
      aria-busy
    >
      <VorlakaMark size={MARK_SIZE} color={VorlakaMarkColor.brand} />
    </View>
  );
}

const MARK_SIZE = 96;

const useStyles = makeStyles(({ colors }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));

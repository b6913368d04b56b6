import { Palette, VorlakaMark, VorlakaMarkColor } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

/** What is drawn while the stored session is still being read: the brand mark on white, nothing more. */
export function StartScreen() {
  const l10n = useL10n();
  return (
    <View
      testID="start-screen"
      style={styles.screen}
      accessible
      accessibilityLabel={l10n.appTitle}
      aria-busy
    >
      <VorlakaMark size={96} color={VorlakaMarkColor.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
});

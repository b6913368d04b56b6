import { fontFamilyOf, Palette, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

/** The orange "MITRA" pill that marks the partners' app. */
export function MitraTag() {
  const l10n = useL10n();
  const { labelSmall } = useAppTheme().textStyles;
  return (
    // The row keeps the pill as wide as its word where the parent stretches children.
    <View style={styles.line}>
      <View style={styles.pill}>
        <Text style={[labelSmall, styles.word]}>{l10n.mitraTag}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  pill: {
    backgroundColor: Palette.accentOrange,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  word: {
    color: Palette.white,
    fontFamily: fontFamilyOf('700'),
    fontWeight: '700',
    letterSpacing: 1,
  },
});

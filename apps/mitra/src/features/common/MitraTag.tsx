import { AppText, fontFamilyOf, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

// The tag's word is spaced wider and set bolder than Label Small.
const TAG_LETTER_SPACING = 1;

/** The orange "MITRA" pill that marks the partners' app. */
export function MitraTag() {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    // The row keeps the pill as wide as its word where the parent stretches children.
    <View style={styles.line}>
      <View style={styles.pill} testID="mitra-tag">
        <AppText variant="labelSmall" color="onSecondary" style={styles.word}>
          {l10n.mitraTag}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  line: { flexDirection: 'row' },
  pill: {
    backgroundColor: colors.secondary,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  word: {
    fontFamily: fontFamilyOf('700'),
    fontWeight: '700',
    letterSpacing: TAG_LETTER_SPACING,
  },
}));

import { Formatters } from '@vorlaka/core';
import { AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { View } from 'react-native';

import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

const CIRCLE = 40;
const STAR = 20;

export function RatingCard({ rating, reviewCount }: { rating: number; reviewCount: number }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <SectionCard>
      <View style={styles.row}>
        <View style={styles.circle}>
          <AppIcon name="star" size={STAR} color={colors.secondary} />
        </View>
        <AppText variant="titleSmall" style={styles.text}>
          {l10n.homeRating(Formatters.rating(rating), Formatters.count(reviewCount))}
        </AppText>
      </View>
    </SectionCard>
  );
}

const useStyles = makeStyles(({ spacing, radii, pillTones }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pillTones.orange.background,
  },
  text: { flex: 1 },
}));

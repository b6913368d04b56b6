/*
 * Shows the partner's rating and number of reviews as one sentence beside a star. Both arrive as
 * raw numbers and are formatted here before the localized text joins them, so callers must not
 * format them first.
 */
import { Formatters } from '@vorlaka/core';
import { AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { IconCircle } from '@/features/common/IconCircle';
import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

const STAR = 20;

/**
 * With two plain numbers as props, memo's default shallow comparison is enough: a new account with
 * the same figures does not draw the card again.
 */
export const RatingCard = memo(function RatingCard({
  rating,
  reviewCount,
}: {
  rating: number;
  reviewCount: number;
}) {
  const l10n = useL10n();
  const { colors, pillTones } = useAppTheme();
  const styles = useStyles();
  return (
    <SectionCard>
      <View style={styles.row}>
        <IconCircle
          icon="star"
          iconSize={STAR}
          background={pillTones.orange.background}
          foreground={colors.secondary}
        />
        <AppText variant="titleSmall" style={styles.text}>
          {l10n.homeRating(Formatters.rating(rating), Formatters.count(reviewCount))}
        </AppText>
      </View>
    </SectionCard>
  );
});

/**
 * The text takes the width left by the star, so a long sentence wraps inside the card.
 */
const useStyles = makeStyles(({ spacing }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1 },
}));

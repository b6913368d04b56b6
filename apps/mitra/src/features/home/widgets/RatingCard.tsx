import { Formatters } from '@vorlaka/core';
import { AppIcon, Palette, PillTones } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

export function RatingCard({ rating, reviewCount }: { rating: number; reviewCount: number }) {
  const l10n = useL10n();
  return (
    <SectionCard>
      <View style={styles.row}>
        <View style={styles.circle}>
          <AppIcon name="star" size={20} color={Palette.accentOrange} />
        </View>
        <Text variant="titleSmall" style={styles.text}>
          {l10n.homeRating(Formatters.rating(rating), Formatters.count(reviewCount))}
        </Text>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PillTones.orange.background,
  },
  text: { flex: 1 },
});

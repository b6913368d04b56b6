import { Formatters } from '@vorlaka/core';
import { AppText, Palette, PillLabel, PillTones } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';

import { MitraClassStatus, type MitraClass } from '@/domain/models/mitra-account';
import { SectionCard } from '@/features/common/SectionCard';
import { classTypeLabel, lessonModeLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

/** One offered class: title and review status, type and mode, price per session. */
export function ClassCard({ item }: { item: MitraClass }) {
  const l10n = useL10n();
  const active = item.status === MitraClassStatus.active;
  return (
    <SectionCard>
      <View style={styles.content} testID={`class-card-${item.id}`}>
        <View style={styles.heading}>
          <AppText variant="titleMedium" style={styles.title}>
            {item.title}
          </AppText>
          <PillLabel
            label={active ? l10n.classStatusActive : l10n.classStatusWaitingReview}
            {...(active ? PillTones.green : PillTones.orange)}
          />
        </View>
        <AppText variant="bodySmall">
          {l10n.classTypeAndMode(classTypeLabel(l10n, item.type), lessonModeLabel(l10n, item.mode))}
        </AppText>
        <AppText variant="titleSmall" style={styles.price}>
          {l10n.pricePerSession(Formatters.rupiah(item.price))}
        </AppText>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  content: { gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1 },
  price: { color: Palette.brandGreen },
});

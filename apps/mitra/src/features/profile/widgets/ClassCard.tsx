/*
 * Draws one class as a card for the list, turning its stored values into localized text. Status
 * picks both the wording and the colour of the pill, while type, mode and price pass through label
 * and format helpers.
 */
import { Formatters, sameFieldValues } from '@vorlaka/core';
import { AppText, makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { MitraClassStatus, type MitraClass } from '@/domain/models/mitra-account';
import { SectionCard } from '@/features/common/SectionCard';
import { classTypeLabel, lessonModeLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

// The card's lines stand 6 apart, under a step of the scale.
const LINE_GAP = 6;

/**
 * One offered class: title and review status, type and mode, price per session; drawn again only
 * when its class differs by value.
 */
export const ClassCard = memo(function ClassCard({ item }: { item: MitraClass }) {
  const l10n = useL10n();
  const { pillTones } = useAppTheme();
  const styles = useStyles();
  // Two outcomes only: each status other than `active` is shown as waiting for review, in orange.
  // A newly added status would fall there too.
  const active = item.status === MitraClassStatus.active;
  // The test id carries the class id, by which the page's tests find, count and order the cards. A
  // price of 150000 reads "Rp150.000 / sesi".
  return (
    <SectionCard>
      <View style={styles.content} testID={`class-card-${item.id}`}>
        <View style={styles.heading}>
          <AppText variant="titleMedium" style={styles.title}>
            {item.title}
          </AppText>
          <PillLabel
            label={active ? l10n.classStatusActive : l10n.classStatusWaitingReview}
            {...(active ? pillTones.green : pillTones.orange)}
          />
        </View>
        <AppText variant="bodySmall">
          {l10n.classTypeAndMode(classTypeLabel(l10n, item.type), lessonModeLabel(l10n, item.mode))}
        </AppText>
        <AppText variant="titleSmall" color="primary">
          {l10n.pricePerSession(Formatters.rupiah(item.price))}
        </AppText>
      </View>
    </SectionCard>
  );
}, sameFieldValues);

/**
 * `flex: 1` gives the title the width the pill leaves, so a long title wraps, and `flex-start`
 * keeps the pill at its first line.
 */
const useStyles = makeStyles(({ spacing }) => ({
  content: { gap: LINE_GAP },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1 },
}));

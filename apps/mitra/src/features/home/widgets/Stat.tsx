/*
 * Shows a ready-formatted value above its label in a card. The outer view is a single accessible
 * element, so a value of "12" is read together with its label instead of as two separate texts.
 */
import { type AppColorRole, AppText, makeStyles } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { SectionCard } from '@/features/common/SectionCard';

/** One figure of the dashboard, a formatted number above its label. */
export const Stat = memo(function Stat({
  value,
  label,
  color,
}: {
  value: string;
  label: string;
  color?: AppColorRole;
}) {
  const styles = useStyles();
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${value} ${label}`}>
      <SectionCard>
        <AppText variant="headlineSmall" color={color}>
          {value}
        </AppText>
        <AppText variant="bodySmall">{label}</AppText>
      </SectionCard>
    </View>
  );
});

/**
 * Cells placed side by side in a row share its width equally.
 */
const useStyles = makeStyles(() => ({
  cell: { flex: 1 },
}));

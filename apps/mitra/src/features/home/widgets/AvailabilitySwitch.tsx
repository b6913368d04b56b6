/*
 * Draws the dashboard's availability card from isOn alone: the dot's colour, the title, the hint
 * shown only while off, and the switch. It keeps no state of its own, so moving the switch only
 * reports the wanted value through onChange, and the card changes once the parent passes a new
 * isOn.
 */
import { AppSwitch, AppText, makeStyles } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

// The status dot is smaller than any spacing step.
const DOT = 10;

/** Follows the state: it moves when the holder's account does, also back after a failure. */
export const AvailabilitySwitch = memo(function AvailabilitySwitch({
  isOn,
  onChange,
}: {
  isOn: boolean;
  /**
   * Keep its identity stable between renders: memo compares props shallowly, so a new function
   * would draw the card again.
   */
  onChange: (value: boolean) => void;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  const title = isOn ? l10n.homeAcceptingOn : l10n.homeAcceptingOff;
  return (
    <SectionCard>
      <View style={styles.row}>
        <View style={[styles.dot, isOn ? styles.dotOn : styles.dotOff]} />
        <View style={styles.texts}>
          <AppText variant="titleSmall">{title}</AppText>
          {isOn ? null : <AppText variant="bodySmall">{l10n.homeAcceptingOffHint}</AppText>}
        </View>
        <AppSwitch value={isOn} onValueChange={onChange} accessibilityLabel={title} />
      </View>
    </SectionCard>
  );
});

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dot: { width: DOT, height: DOT, borderRadius: radii.full },
  dotOn: { backgroundColor: colors.primary },
  dotOff: { backgroundColor: colors.onSurfaceVariant },
  texts: { flex: 1, gap: spacing.xxs },
}));

import { AppText, Palette } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { SectionCard } from '@/features/common/SectionCard';
import { useL10n } from '@/l10n/use-l10n';

/** Follows the state: it moves when the holder's account does, also back after a failure. */
export function AvailabilitySwitch({
  isOn,
  onChange,
}: {
  isOn: boolean;
  onChange: (value: boolean) => void;
}) {
  const l10n = useL10n();
  const title = isOn ? l10n.homeAcceptingOn : l10n.homeAcceptingOff;
  return (
    <SectionCard>
      <View style={styles.row}>
        <View
          style={[styles.dot, { backgroundColor: isOn ? Palette.brandGreen : Palette.mutedGrey }]}
        />
        <View style={styles.texts}>
          <Text variant="titleSmall">{title}</Text>
          {isOn ? null : <AppText variant="bodySmall">{l10n.homeAcceptingOffHint}</AppText>}
        </View>
        <Switch value={isOn} onValueChange={onChange} accessibilityLabel={title} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, gap: 2 },
});

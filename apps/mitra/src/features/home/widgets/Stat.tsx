import { AppText } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard } from '@/features/common/SectionCard';

/** One figure of the dashboard, a formatted number above its label. */
export function Stat({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${value} ${label}`}>
      <SectionCard>
        <Text variant="headlineSmall" style={color ? { color } : undefined}>
          {value}
        </Text>
        <AppText variant="bodySmall">{label}</AppText>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});

import { Palette, useAppTheme } from '@vorlaka/ui';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  /** Style of the value; Title Small when absent. */
  readonly valueStyle?: StyleProp<TextStyle>;
}

/** A caption and its value side by side, each in its own half; long texts wrap in their half. */
export function InfoRow({ label, value, valueStyle }: InfoRowProps) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bodyMedium, styles.label]}>{label}</Text>
      <View style={styles.valueHalf}>
        <Text style={[styles.value, valueStyle ?? textStyles.titleSmall]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4, gap: 12 },
  // Equal halves whatever the texts: both start from no width and share what is left.
  label: { flex: 1, flexBasis: 0, color: Palette.mutedGrey },
  valueHalf: { flex: 1, flexBasis: 0, alignItems: 'flex-start' },
  value: { maxWidth: '100%', textAlign: 'right' },
});

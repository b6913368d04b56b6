import { useAppTheme, VorlakaMark, VorlakaMarkColor } from '@vorlaka/ui';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

import { MitraTag } from './MitraTag';

export interface MitraBrandProps {
  /** Width of the mark. */
  readonly size: number;
}

/** The brand row: mark, the word "vorlaka" and the MITRA tag. */
export function MitraBrand({ size }: MitraBrandProps) {
  const l10n = useL10n();
  const { titleLarge } = useAppTheme().textStyles;
  return (
    <View style={styles.row}>
      <VorlakaMark size={size} color={VorlakaMarkColor.brand} />
      <Text style={titleLarge}>{l10n.brandWordmark}</Text>
      <MitraTag />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

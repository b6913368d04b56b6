import { AppText, makeStyles, VorlakaMark, VorlakaMarkColor } from '@vorlaka/ui';
import { View } from 'react-native';

import { MitraTag } from '@/features/common/MitraTag';
import { useL10n } from '@/l10n/use-l10n';

export interface MitraBrandProps {
  /** Width of the mark. */
  readonly size: number;
}

/** The brand row: mark, the word "vorlaka" and the MITRA tag. */
export function MitraBrand({ size }: MitraBrandProps) {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <VorlakaMark size={size} color={VorlakaMarkColor.brand} />
      <AppText variant="titleLarge">{l10n.brandWordmark}</AppText>
      <MitraTag />
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
}));

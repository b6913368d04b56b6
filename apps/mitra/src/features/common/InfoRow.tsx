import { type AppColorRole, AppText, makeStyles, type TextStyleRole } from '@vorlaka/ui';
import { View } from 'react-native';

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  /** The value's text style; Title Small when absent. */
  readonly valueVariant?: TextStyleRole;
  /** A colour role for the value in place of its variant's ink: `error` for a deduction. */
  readonly valueColor?: AppColorRole;
}

/** A caption and its value side by side, each in its own half; long texts wrap in their half. */
export function InfoRow({ label, value, valueVariant = 'titleSmall', valueColor }: InfoRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.label}>
        {label}
      </AppText>
      <View style={styles.valueHalf}>
        <AppText variant={valueVariant} color={valueColor} style={styles.value}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.xs,
    gap: spacing.md,
  },
  // Equal halves whatever the texts: both start from no width and share what is left.
  label: { flex: 1, flexBasis: 0 },
  valueHalf: { flex: 1, flexBasis: 0, alignItems: 'flex-start' },
  value: { maxWidth: '100%', textAlign: 'right' },
}));

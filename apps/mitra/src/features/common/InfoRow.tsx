import { type AppColorRole, AppText, makeStyles, type TextStyleRole, UrlText } from '@vorlaka/ui';
import { View } from 'react-native';

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  /** The value's text style; Title Small when absent. */
  readonly valueVariant?: TextStyleRole;
  /** A colour role for the value in place of its variant's ink: `error` for a deduction. */
  readonly valueColor?: AppColorRole;
  /** The value is a URL: its lines break only after "/", "." or "?". */
  readonly valueIsUrl?: boolean;
}

/**
 * A caption and its value side by side, each in its own half; long texts wrap in their half. The
 * value stands at the right, right-aligned, however short or long it is.
 */
export function InfoRow({
  label,
  value,
  valueVariant = 'titleSmall',
  valueColor,
  valueIsUrl = false,
}: InfoRowProps) {
  const styles = useStyles();
  const valueText = { variant: valueVariant, color: valueColor, style: styles.value };
  return (
    <View style={styles.row}>
      <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.label}>
        {label}
      </AppText>
      <View style={styles.valueHalf}>
        {valueIsUrl ? (
          <UrlText url={value} {...valueText} />
        ) : (
          <AppText {...valueText}>{value}</AppText>
        )}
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
  valueHalf: { flex: 1, flexBasis: 0, alignItems: 'flex-end' },
  value: { maxWidth: '100%', textAlign: 'right' },
}));

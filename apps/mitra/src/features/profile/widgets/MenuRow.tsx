import {
  AppIcon,
  type AppIconName,
  AppPressable,
  AppText,
  makeStyles,
  useAppTheme,
} from '@vorlaka/ui';
import { View } from 'react-native';

// A one-line row is 56 high; with a subtitle it grows.
const MIN_ROW_HEIGHT = 56;

export interface MenuRowProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: AppIconName;
  /** A row without it does not react to taps. */
  readonly onPress?: () => void;
}

/** One row of the profile's menu card: leading icon, title over subtitle, trailing icon. */
export function MenuRow({ icon, title, subtitle, trailing, onPress }: MenuRowProps) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const content = (
    <>
      <AppIcon name={icon} color={colors.onSurfaceVariant} />
      <View style={styles.texts}>
        {/* The trailing space keeps title and subtitle apart where the row's text is read as one. */}
        <AppText variant="bodyLarge">{`${title} `}</AppText>
        {subtitle !== undefined && (
          <AppText variant="bodyMedium" color="onSurfaceVariant">
            {subtitle}
          </AppText>
        )}
      </View>
      {trailing !== undefined && <AppIcon name={trailing} color={colors.onSurfaceVariant} />}
    </>
  );
  if (onPress === undefined) return <View style={styles.row}>{content}</View>;
  return (
    // The menu card clips the feedback of its first and last rows to its rounded corners.
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </AppPressable>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: MIN_ROW_HEIGHT,
  },
  texts: { flex: 1, gap: spacing.xxs },
}));

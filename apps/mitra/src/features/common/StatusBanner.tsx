import {
  type AppColorRole,
  type AppIconName,
  AppIcon,
  AppText,
  makeStyles,
  useAppTheme,
} from '@vorlaka/ui';
import { View } from 'react-native';

const ICON_SIZE = 18;

export interface StatusBannerProps {
  /** Whether the bar stands in its live region now. */
  readonly shown: boolean;
  readonly icon: AppIconName;
  readonly text: string;
  /** A second, smaller line under the text. */
  readonly note?: string;
  /** The bar's colour role, and the role of its icon and texts on it. */
  readonly background: AppColorRole;
  readonly foreground: AppColorRole;
  readonly liveRegionTestID: string;
  readonly testID: string;
}

/**
 * A slim bar under a screen's app bar that tells of a state of the connection. The live region
 * stays in place, empty, while the bar is not shown, so that screen readers announce the bar when
 * it appears rather than finding it only when they pass it.
 */
export function StatusBanner({
  shown,
  icon,
  text,
  note,
  background,
  foreground,
  liveRegionTestID,
  testID,
}: StatusBannerProps) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View role="status" accessibilityLiveRegion="polite" testID={liveRegionTestID}>
      {shown ? (
        <View style={[styles.bar, { backgroundColor: colors[background] }]} testID={testID}>
          <AppIcon name={icon} size={ICON_SIZE} color={colors[foreground]} />
          <View style={styles.texts}>
            <AppText variant="labelLarge" color={foreground}>
              {text}
            </AppText>
            {note === undefined ? null : (
              <AppText variant="bodySmall" color={foreground}>
                {note}
              </AppText>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  texts: { flexShrink: 1 },
}));

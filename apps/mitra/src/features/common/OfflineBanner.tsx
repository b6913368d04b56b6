import { AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

import { useIsOnline } from './use-is-online';

const ICON_SIZE = 18;

/**
 * The slim bar under a screen's app bar while the device is offline. The screen beneath keeps
 * what it shows. The live region stays in place, empty, while online, so that screen readers
 * announce the bar when it appears rather than finding it only when they pass it. It takes no
 * props, so the screen's own redraws pass it by.
 */
export const OfflineBanner = memo(function OfflineBanner() {
  const online = useIsOnline();
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View role="status" accessibilityLiveRegion="polite" testID="offline-live-region">
      {online ? null : (
        <View style={styles.bar} testID="offline-banner">
          <AppIcon name="wifi_off" size={ICON_SIZE} color={colors.inverseOnSurface} />
          <AppText variant="labelLarge" color="inverseOnSurface" style={styles.text}>
            {l10n.offlineBanner}
          </AppText>
        </View>
      )}
    </View>
  );
});

const useStyles = makeStyles(({ colors, spacing }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.inverseSurface,
  },
  text: { flexShrink: 1 },
}));

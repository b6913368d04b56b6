import { AppIcon, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

import { useIsOnline } from './use-is-online';
import { useIsServerUnreachable } from './use-is-server-unreachable';

const ICON_SIZE = 18;

/**
 * The slim bar under a screen's app bar while the device is online but the server does not
 * answer; with `staleNote`, a second line says that what the screen shows may be old. Offline,
 * the offline banner speaks instead. As that banner does, it keeps its live region in place,
 * empty, so that screen readers announce the bar when it appears.
 */
export const ServerUnreachableBanner = memo(function ServerUnreachableBanner({
  staleNote = false,
}: {
  readonly staleNote?: boolean;
}) {
  const online = useIsOnline();
  const unreachable = useIsServerUnreachable();
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View role="status" accessibilityLiveRegion="polite" testID="unreachable-live-region">
      {online && unreachable ? (
        <View style={styles.bar} testID="unreachable-banner">
          <AppIcon name="cloud_off" size={ICON_SIZE} color={colors.onErrorContainer} />
          <View style={styles.texts}>
            <AppText variant="labelLarge" color="onErrorContainer">
              {l10n.serverUnreachableBanner}
            </AppText>
            {staleNote ? (
              <AppText variant="bodySmall" color="onErrorContainer">
                {l10n.staleDataNote}
              </AppText>
            ) : null}
          </View>
        </View>
      ) : null}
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
    backgroundColor: colors.errorContainer,
  },
  texts: { flexShrink: 1 },
}));

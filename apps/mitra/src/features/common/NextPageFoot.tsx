import { AppButton, AppText, makeStyles, Spinner } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

import { PageStatus } from './page-status';

// A list's foot spins smaller than a screen's first load.
const FOOT_SPINNER_SIZE = 24;

/**
 * The foot of a list read page by page: a small spinner while the next page is read, and when it
 * failed a row with "Coba lagi"; nothing otherwise. The list above stays as it is.
 */
export const NextPageFoot = memo(function NextPageFoot({
  status,
  onRetry,
  testID,
}: {
  status: PageStatus;
  onRetry: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  if (status === PageStatus.loading) {
    return (
      <View
        style={styles.foot}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={l10n.nextPageLoading}
        testID={`${testID}-loading`}
      >
        <Spinner size={FOOT_SPINNER_SIZE} />
      </View>
    );
  }
  if (status === PageStatus.failed) {
    return (
      <View style={[styles.foot, styles.failed]} testID={`${testID}-failed`}>
        <AppText variant="bodySmall" color="onSurfaceVariant" style={styles.text}>
          {l10n.nextPageFailed}
        </AppText>
        <AppButton mode="text" label={l10n.retry} onPress={onRetry} />
      </View>
    );
  }
  return null;
});

const useStyles = makeStyles(({ spacing }) => ({
  foot: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg },
  failed: { flexDirection: 'row', gap: spacing.sm },
  text: { flexShrink: 1 },
}));

import { memo } from 'react';

import { useL10n } from '@/l10n/use-l10n';

import { StatusBanner } from './StatusBanner';
import { useIsOnline } from './use-is-online';

/**
 * The slim bar under a screen's app bar while the device is offline. The screen beneath keeps
 * what it shows. It takes no props, so the screen's own redraws pass it by.
 */
export const OfflineBanner = memo(function OfflineBanner() {
  const online = useIsOnline();
  const l10n = useL10n();
  return (
    <StatusBanner
      shown={!online}
      icon="wifi_off"
      text={l10n.offlineBanner}
      background="inverseSurface"
      foreground="inverseOnSurface"
      liveRegionTestID="offline-live-region"
      testID="offline-banner"
    />
  );
});

import { memo } from 'react';

import { useL10n } from '@/l10n/use-l10n';

import { StatusBanner } from './StatusBanner';
import { useIsOnline } from './use-is-online';
import { useIsServerUnreachable } from './use-is-server-unreachable';

/**
 * The slim bar under a screen's app bar while the device is online but the server does not
 * answer; with `staleNote`, a second line says that what the screen shows may be old. Offline,
 * the offline banner speaks instead.
 */
export const ServerUnreachableBanner = memo(function ServerUnreachableBanner({
  staleNote = false,
}: {
  readonly staleNote?: boolean;
}) {
  const online = useIsOnline();
  const unreachable = useIsServerUnreachable();
  const l10n = useL10n();
  return (
    <StatusBanner
      shown={online && unreachable}
      icon="cloud_off"
      text={l10n.serverUnreachableBanner}
      note={staleNote ? l10n.staleDataNote : undefined}
      background="errorContainer"
      foreground="onErrorContainer"
      liveRegionTestID="unreachable-live-region"
      testID="unreachable-banner"
    />
  );
});

import type { Stream } from '@vorlaka/core';

import type { ChangeFeed, LiveChangeKind } from '@/data/services/change-feed';

/**
 * A repository's `changes`: one event for each of the feed's changes of these kinds, and for each
 * of `own` (the repository's own successful actions). A listener listens to the feed only while
 * it listens here.
 */
export function liveChanges(
  feed: ChangeFeed,
  kinds: readonly LiveChangeKind[],
  own?: Stream<void>,
): Stream<void> {
  return {
    listen: (listener) => {
      const live = feed.changes.listen((change) => {
        if (kinds.includes(change.kind)) listener();
      });
      const mine = own?.listen(listener);
      return {
        cancel: () => {
          live.cancel();
          mine?.cancel();
        },
      };
    },
  };
}

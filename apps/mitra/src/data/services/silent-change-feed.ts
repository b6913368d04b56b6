import { silentStream, type Stream } from '@vorlaka/core';

import { ChangeFeed, type LiveChange } from './change-feed';

/** The feed of a build whose data nothing changes from outside: no change ever comes. */
export class SilentChangeFeed extends ChangeFeed {
  get changes(): Stream<LiveChange> {
    return silentStream;
  }
}

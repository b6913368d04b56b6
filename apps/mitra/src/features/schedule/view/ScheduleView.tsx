/*
 * Draws the schedule tab as a titled frame around content that follows the schedule holder's
 * state. A failure sets the wrapper's failed flag, a loaded state passes its days and today on to
 * the list, and any other state leaves the value undefined. The holder has to be provided above
 * this view, as the content looks it up itself.
 */
import { useCallback, useMemo } from 'react';

import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { ReminderPermissionCard } from '../widgets/ReminderPermissionCard';
import { ScheduleCubit } from '../cubit/schedule-cubit';
import { ScheduleFailure, ScheduleLoaded } from '../cubit/schedule-state';
import { ScheduleList } from './ScheduleList';

/** The lessons by day under the app bar, which the holder's states leave as it is. */
export function ScheduleView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.tabSchedule}>
      <ScheduleContent />
    </ScreenFrame>
  );
}

/** The schedule drawn from the holder provided above it. */
function ScheduleContent() {
  const cubit = useLookup(ScheduleCubit);
  const state = useCubitState(cubit);
  // Drops the load's promise, whereas the refresh callback below hands its result on to the list.
  const retry = useCallback(() => void cubit.load(), [cubit]);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const header = useMemo(() => <ReminderPermissionCard />, []);

  return (
    <LoadedContent
      deferFirstDraw
      failed={state instanceof ScheduleFailure}
      value={state instanceof ScheduleLoaded ? state : undefined}
      onRetry={retry}
      loadingTestID="schedule-loading"
    >
      {(loaded) => (
        <ScheduleList days={loaded.days} today={loaded.today} onRefresh={refresh} header={header} />
      )}
    </LoadedContent>
  );
}

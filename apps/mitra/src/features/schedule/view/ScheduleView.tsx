import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { ReminderPermissionCard } from '../widgets/ReminderPermissionCard';
import { ScheduleCubit } from '../cubit/schedule-cubit';
import { ScheduleFailure, ScheduleLoaded } from '../cubit/schedule-state';
import { ScheduleList } from './ScheduleList';

/** The lessons by day, drawn from the holder provided above it. */
export function ScheduleView() {
  const cubit = useLookup(ScheduleCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();

  return (
    <ScreenFrame title={l10n.tabSchedule}>
      <LoadedContent
        failed={state instanceof ScheduleFailure}
        value={state instanceof ScheduleLoaded ? state : undefined}
        onRetry={() => void cubit.load()}
        loadingTestID="schedule-loading"
      >
        {(loaded) => (
          <ScheduleList
            days={loaded.days}
            today={loaded.today}
            onRefresh={() => cubit.load()}
            header={<ReminderPermissionCard />}
          />
        )}
      </LoadedContent>
    </ScreenFrame>
  );
}

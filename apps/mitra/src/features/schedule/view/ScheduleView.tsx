import { useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { LoadErrorView } from '@/features/common/LoadErrorView';
import { LoadingView } from '@/features/common/LoadingView';
import { ReminderPermissionCard } from '@/features/reminders/widgets/ReminderPermissionCard';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { ScheduleCubit } from '../cubit/schedule-cubit';
import { ScheduleFailure, ScheduleLoaded } from '../cubit/schedule-state';
import { ScheduleList } from './ScheduleList';

/** The lessons by day, drawn from the holder provided above it. */
export function ScheduleView() {
  const cubit = useLookup(ScheduleCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const { components } = useAppTheme();

  let body;
  if (state instanceof ScheduleFailure) {
    body = <LoadErrorView onRetry={() => void cubit.load()} />;
  } else if (state instanceof ScheduleLoaded) {
    body = <ScheduleList days={state.days} onRefresh={() => cubit.load()} />;
  } else {
    body = <LoadingView testID="schedule-loading" />;
  }

  return (
    <View style={[styles.page, components.scaffold]}>
      <Appbar.Header {...components.appBar.header}>
        <Appbar.Content {...components.appBar.content} title={l10n.tabSchedule} />
      </Appbar.Header>
      <ReminderPermissionCard />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

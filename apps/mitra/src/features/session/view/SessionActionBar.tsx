/*
 * Offers the extra time and finish buttons for the lesson held by the session holder. Each press
 * opens a sheet, waits for its answer and passes that answer to the holder, whose state then
 * drives the buttons' busy and disabled looks. A sheet that yields undefined starts nothing.
 */
import { BookingStatus } from '@vorlaka/core';
import { AppButton, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

import { BottomActionBar } from '@/features/common/BottomActionBar';
import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { SessionCubit } from '../cubit/session-cubit';
import { SessionAction, SessionActionStatus } from '../cubit/session-state';
import { showExtraTimeSheet } from '../widgets/extra-time-sheet';
import { showFinishSheet } from '../widgets/finish-sheet';

/** The two actions of a lesson in progress; nothing for any other order. */
export function SessionActionBar() {
  const cubit = useLookup(SessionCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const styles = useStyles();
  const sheets = useSheets();

  const order = state.order;
  // Stands after the hooks, which must run in the same order on every draw, even when the bar
  // shows nothing.
  if (order === undefined || order.status !== BookingStatus.inProgress) return null;

  // Either action running disables both buttons, while the busy look goes only to the button whose
  // action it is.
  const busy = state.actionStatus === SessionActionStatus.running;
  const extraRunning = state.isRunning(SessionAction.extraTime);
  const finishRunning = state.isRunning(SessionAction.finish);
  // Extra time also stays disabled while earlier minutes are pending, but finishing does not.
  const extraDisabled = busy || order.pendingExtraMinutes !== undefined;

  const askForExtraTime = async () => {
    const minutes = await showExtraTimeSheet(sheets);
    if (minutes !== undefined) await cubit.requestExtraTime(minutes);
  };
  const finish = async () => {
    const notes = await showFinishSheet(sheets, {
      draft: cubit.finishDraft,
      // Reports edits while the sheet is open, so a dismissed sheet leaves its draft with the
      // holder for the next opening.
      onDraftChange: (draft) => cubit.finishDraftChanged(draft),
    });
    if (notes !== undefined) await cubit.finish(notes);
  };

  return (
    <BottomActionBar>
      <View style={styles.row}>
        <AppButton
          mode="outlined"
          narrow
          label={l10n.sessionRequestExtraTime}
          disabled={extraDisabled}
          busy={extraRunning}
          onPress={() => void askForExtraTime()}
          style={styles.button}
        />
        <AppButton
          mode="filled"
          narrow
          label={l10n.sessionFinish}
          disabled={busy}
          busy={finishRunning}
          onPress={() => void finish()}
          style={styles.button}
        />
      </View>
    </BottomActionBar>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  row: { flexDirection: 'row', gap: spacing.md },
  // Two equal halves, whatever the labels.
  button: { flex: 1, flexBasis: 0 },
}));

import { BookingStatus } from '@vorlaka/core';
import { ButtonSpinner, Palette, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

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
  const { filledButton, outlinedButton } = useAppTheme().components;
  const sheets = useSheets();

  const order = state.order;
  if (order === undefined || order.status !== BookingStatus.inProgress) return null;

  const busy = state.actionStatus === SessionActionStatus.running;
  const extraRunning = state.isRunning(SessionAction.extraTime);
  const finishRunning = state.isRunning(SessionAction.finish);
  const extraDisabled = busy || order.pendingExtraMinutes !== undefined;

  const askForExtraTime = async () => {
    const minutes = await showExtraTimeSheet(sheets);
    if (minutes !== undefined) await cubit.requestExtraTime(minutes);
  };
  const finish = async () => {
    const notes = await showFinishSheet(sheets);
    if (notes !== undefined) await cubit.finish(notes);
  };

  return (
    <BottomActionBar>
      <View style={styles.row}>
        <Button
          {...outlinedButton}
          disabled={extraDisabled}
          accessibilityLabel={l10n.sessionRequestExtraTime}
          accessibilityState={{ disabled: extraDisabled, busy: extraRunning }}
          onPress={() => void askForExtraTime()}
          style={[outlinedButton.style, styles.button]}
          labelStyle={[outlinedButton.labelStyle, styles.label]}
        >
          {extraRunning ? (
            <ButtonSpinner color={Palette.brandGreen} />
          ) : (
            l10n.sessionRequestExtraTime
          )}
        </Button>
        <Button
          {...filledButton}
          disabled={busy}
          accessibilityLabel={l10n.sessionFinish}
          accessibilityState={{ disabled: busy, busy: finishRunning }}
          onPress={() => void finish()}
          style={[filledButton.style, styles.button]}
          labelStyle={[filledButton.labelStyle, styles.label]}
        >
          {finishRunning ? <ButtonSpinner color={Palette.white} /> : l10n.sessionFinish}
        </Button>
      </View>
    </BottomActionBar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  // Half a phone's width holds the longer label only with narrower margins than Paper's.
  label: { textAlign: 'center', marginHorizontal: 4, letterSpacing: 0 },
});

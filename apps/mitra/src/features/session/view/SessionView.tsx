/*
 * Frames the lesson screen and connects the cubit's state to what the user sees and hears back.
 * The load status chooses between loading, failure with a retry, not found and SessionBody. The
 * action status is followed separately: it shows a message for success or failure, and leaves the
 * screen once the lesson is finished. SessionActionBar reads the same cubit, so the footer and the
 * content follow one state.
 */
import { AppText, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

import { AppBarBackAction } from '@/features/common/AppBarBackAction';
import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useMessageBar } from '@/messages/MessageBarHost';
import { useGoBack } from '@/navigation/use-go-back';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { SessionCubit } from '../cubit/session-cubit';
import { SessionAction, SessionActionStatus, SessionStatus } from '../cubit/session-state';
import { SessionActionBar } from './SessionActionBar';
import { SessionBody } from './SessionBody';

/** The running lesson drawn from the holder provided above it. */
export function SessionView() {
  const cubit = useLookup(SessionCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const styles = useStyles();
  const messageBar = useMessageBar();
  const goBack = useGoBack();

  // Messages follow a change of the action status, not each drawing: finishing must show its
  // message and go back once, however often the state is redrawn. `idle` and `running` pass
  // through both branches and do nothing.
  useFieldChange(
    state,
    (s) => s.actionStatus,
    (actionStatus) => {
      if (actionStatus === SessionActionStatus.failed) {
        messageBar.show(l10n.sendFailed);
      } else if (actionStatus === SessionActionStatus.succeeded) {
        // Both actions share one status, so the action itself tells which of them succeeded. A
        // failure needs no such test, as both show the same text.
        if (state.action === SessionAction.finish) {
          // The message bar belongs to the app, so it stays over the screen below.
          messageBar.show(l10n.sessionFinished);
          goBack();
        } else {
          messageBar.show(l10n.sessionExtraTimeSent);
        }
      }
    },
  );

  // The order is handed on only in `ready`, so while the status is none of the three named here
  // the content counts as loading. The footer stands outside LoadedContent and hides itself until
  // an order is in progress.
  return (
    <ScreenFrame
      // It goes back to the screen below, like every other screen's back button.
      leading={<AppBarBackAction icon="close" onPress={goBack} />}
      titleArea={
        <View style={styles.titleStack}>
          <AppText variant="titleLarge" accessibilityRole="header" numberOfLines={1}>
            {l10n.sessionTitle}
          </AppText>
          <AppText variant="labelSmall" color="primary" style={styles.runningLabel}>
            {l10n.sessionRunningLabel.toLocaleUpperCase('id')}
          </AppText>
        </View>
      }
      footer={<SessionActionBar />}
    >
      <LoadedContent
        failed={state.status === SessionStatus.failure}
        notFound={state.status === SessionStatus.notFound ? l10n.orderNotFound : undefined}
        value={state.status === SessionStatus.ready ? state.order : undefined}
        onRetry={() => void cubit.load()}
        loadingTestID="session-loading"
      >
        {(order) => <SessionBody order={order} />}
      </LoadedContent>
    </ScreenFrame>
  );
}

// Capitals a little apart, as the app bar's second line.
const RUNNING_LABEL_TRACKING = 1;

/**
 * The stack takes the width left beside the close button, which gives the one-line title an edge
 * to be cut at.
 */
const useStyles = makeStyles(({ spacing }) => ({
  titleStack: { flex: 1, marginLeft: spacing.xs },
  runningLabel: { letterSpacing: RUNNING_LABEL_TRACKING },
}));

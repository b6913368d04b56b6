import { AppIcon, Palette, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { LoadErrorView } from '@/features/common/LoadErrorView';
import { useMessageBar } from '@/frame/MessageBarHost';
import { useGoBack } from '@/frame/use-go-back';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { SessionCubit } from '../cubit/session-cubit';
import { SessionAction, SessionActionStatus, SessionStatus } from '../cubit/session-state';
import { SessionActionBar } from './SessionActionBar';
import { SessionBody } from './SessionBody';
import { iconButtonTarget } from '@/features/common/touch-target';

/** The running lesson drawn from the holder provided above it. */
export function SessionView() {
  const cubit = useLookup(SessionCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const { components, textStyles } = useAppTheme();
  const messageBar = useMessageBar();
  const goBack = useGoBack();

  useFieldChange(
    state,
    (s) => s.actionStatus,
    (actionStatus) => {
      if (actionStatus === SessionActionStatus.failed) {
        messageBar.show(l10n.sendFailed);
      } else if (actionStatus === SessionActionStatus.succeeded) {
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

  let body;
  switch (state.status) {
    case SessionStatus.loading:
      body = (
        <View style={styles.centred}>
          <ActivityIndicator testID="session-loading" />
        </View>
      );
      break;
    case SessionStatus.notFound:
      body = (
        <View style={styles.centred}>
          <Text variant="bodyLarge">{l10n.orderNotFound}</Text>
        </View>
      );
      break;
    case SessionStatus.failure:
      body = <LoadErrorView onRetry={() => void cubit.load()} />;
      break;
    default:
      body = state.order ? <SessionBody order={state.order} /> : null;
  }

  return (
    <View style={[styles.page, components.scaffold]}>
      <Appbar.Header {...components.appBar.header}>
        <Appbar.Action
          style={iconButtonTarget()}
          icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
          color={components.appBar.action.color}
          // It goes back to the screen below, like every other screen's back button.
          accessibilityLabel={l10n.back}
          onPress={goBack}
        />
        <View style={styles.titleStack}>
          <Text variant="titleLarge" accessibilityRole="header" numberOfLines={1}>
            {l10n.sessionTitle}
          </Text>
          <Text style={[textStyles.labelSmall, styles.runningLabel]}>
            {l10n.sessionRunningLabel.toLocaleUpperCase('id')}
          </Text>
        </View>
      </Appbar.Header>
      {body}
      <SessionActionBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleStack: { flex: 1, marginLeft: 4 },
  runningLabel: { color: Palette.brandGreen, letterSpacing: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

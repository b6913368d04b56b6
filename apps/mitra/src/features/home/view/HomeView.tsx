import { useAppTheme, VorlakaMark, VorlakaMarkColor } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, Tooltip } from 'react-native-paper';

import { LoadErrorView } from '@/features/common/LoadErrorView';
import { LoadingView } from '@/features/common/LoadingView';
import { MitraTag } from '@/features/common/MitraTag';
import { useMessageBar } from '@/frame/MessageBarHost';
import { homeMessageText } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { HomeCubit } from '../cubit/home-cubit';
import { HomeStatus } from '../cubit/home-state';
import { HomeBody } from './HomeBody';
import { iconButtonTarget } from '@/features/common/touch-target';

/** The dashboard drawn from the holder provided above it. */
export function HomeView() {
  const cubit = useLookup(HomeCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const { components } = useAppTheme();
  const messageBar = useMessageBar();

  useFieldChange(
    state,
    (s) => s.message,
    (message) => {
      if (message === undefined) return;
      messageBar.show(homeMessageText(l10n, message));
      cubit.messageShown();
    },
  );

  let body;
  if (state.status === HomeStatus.failure) {
    body = <LoadErrorView onRetry={() => void cubit.load()} />;
  } else if (state.account === undefined) {
    body = <LoadingView testID="home-loading" />;
  } else {
    body = <HomeBody state={state} account={state.account} />;
  }

  return (
    <View style={[styles.page, components.scaffold]}>
      <Appbar.Header {...components.appBar.header}>
        <View style={styles.titleArea}>
          <VorlakaMark size={32} color={VorlakaMarkColor.brand} />
          <View style={styles.titleStack}>
            <MitraTag />
            <Text variant="titleLarge" accessibilityRole="header">
              {l10n.tabHome}
            </Text>
          </View>
        </View>
        <Tooltip title={l10n.homeNotificationsTooltip}>
          <Appbar.Action
            style={iconButtonTarget()}
            icon="notifications_none"
            color={components.appBar.action.color}
            accessibilityLabel={l10n.homeNotificationsTooltip}
            onPress={() => messageBar.show(l10n.featureUnderConstruction)}
          />
        </Tooltip>
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 8 },
  titleStack: { alignItems: 'flex-start', gap: 2 },
});

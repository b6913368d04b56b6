import { AppIconButton, AppText, makeStyles, VorlakaMark, VorlakaMarkColor } from '@vorlaka/ui';
import { useCallback } from 'react';
import { View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { LoadedContent } from '@/features/common/LoadedContent';
import { MitraTag } from '@/features/common/MitraTag';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useMessageBar } from '@/messages/MessageBarHost';
import { scheduleClashText } from '@/features/common/schedule-clash';
import { homeMessageText } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitSelection } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { HomeCubit } from '../cubit/home-cubit';
import { HomeStatus } from '../cubit/home-state';
import { withoutAnswerSent } from './answer-sent';
import { HomeBody } from './HomeBody';

const MARK_SIZE = 32;
// The mark sits 10 from the tag and title stack, between two steps of the scale.
const TITLE_GAP = 10;

/**
 * The dashboard drawn from the holder provided above it. Only its content follows the holder's
 * state: the frame and its app bar are drawn once.
 */
export function HomeView() {
  return (
    <ScreenFrame titleArea={titleArea} actions={actions}>
      <HomeContent />
    </ScreenFrame>
  );
}

/** The brand mark beside the tag and the tab's title. */
function HomeTitleArea() {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View style={styles.titleArea}>
      <VorlakaMark size={MARK_SIZE} color={VorlakaMarkColor.brand} />
      <View style={styles.titleStack}>
        <MitraTag />
        <AppText variant="titleLarge" accessibilityRole="header">
          {l10n.tabHome}
        </AppText>
      </View>
    </View>
  );
}

/** The bell, which for now only says that its feature is being built. */
function HomeBell() {
  const l10n = useL10n();
  const styles = useStyles();
  const messageBar = useMessageBar();
  const onPress = useCallback(
    () => messageBar.show(l10n.featureUnderConstruction),
    [messageBar, l10n],
  );
  return (
    <Tooltip title={l10n.homeNotificationsTooltip}>
      <AppIconButton
        icon="notifications_none"
        label={l10n.homeNotificationsTooltip}
        style={styles.bell}
        onPress={onPress}
      />
    </Tooltip>
  );
}

// The same elements on every render of the view, so the app bar never draws them again.
const titleArea = <HomeTitleArea />;
const actions = <HomeBell />;

/**
 * What the holder's state shows under the app bar, and its one-shot messages. The answer being
 * sent is left to the tiles, which read it from the holder themselves.
 */
function HomeContent() {
  const cubit = useLookup(HomeCubit);
  const state = useCubitSelection(cubit, withoutAnswerSent);
  const l10n = useL10n();
  const messageBar = useMessageBar();

  useFieldChange(
    state,
    (s) => s.message,
    (message) => {
      if (message === undefined) return;
      const clash = state.clash;
      messageBar.show(
        clash === undefined ? homeMessageText(l10n, message) : scheduleClashText(l10n, clash),
      );
      cubit.messageShown();
    },
  );

  const retry = useCallback(() => void cubit.load(), [cubit]);
  return (
    <LoadedContent
      failed={state.status === HomeStatus.failure}
      value={state.account}
      onRetry={retry}
      loadingTestID="home-loading"
    >
      {(account) => (
        <HomeBody
          account={account}
          incoming={state.incoming}
          activeCount={state.active.length}
          today={state.today}
          running={state.running}
          day={state.day}
        />
      )}
    </LoadedContent>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  titleArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: TITLE_GAP,
    paddingLeft: spacing.sm,
  },
  titleStack: { alignItems: 'flex-start', gap: spacing.xxs },
  // Where the app bar's own icon button sat.
  bell: { margin: spacing.xxs },
}));

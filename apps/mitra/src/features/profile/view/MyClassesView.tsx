import { sameFieldValues } from '@vorlaka/core';
import { AppButton, AppText, makeStyles } from '@vorlaka/ui';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { MitraClass } from '@/domain/models/mitra-account';
import { AppBarBackAction } from '@/features/common/AppBarBackAction';
import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useMessageBar } from '@/messages/MessageBarHost';
import { useGoBack } from '@/navigation/use-go-back';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { ProfileCubit } from '../cubit/profile-cubit';
import { CLASS_LIMIT, ProfileFailure, ProfileLoaded } from '../cubit/profile-state';
import { ClassCard } from '../widgets/ClassCard';

const renderClass: ListRenderItem<MitraClass> = ({ item }) => <ClassCard item={item} />;
const keyOf = (item: MitraClass) => item.id;

/** The partner's classes under the app bar, which the holder's states leave as it is. */
export function MyClassesView() {
  const l10n = useL10n();
  const goBack = useGoBack();
  const back = useMemo(() => <AppBarBackAction onPress={goBack} />, [goBack]);
  return (
    <ScreenFrame title={l10n.myClassesTitle} leading={back}>
      <MyClassesContent />
    </ScreenFrame>
  );
}

/** The classes drawn from the holder provided above it. */
function MyClassesContent() {
  const cubit = useLookup(ProfileCubit);
  const state = useCubitState(cubit);
  const retry = useCallback(() => void cubit.load(), [cubit]);
  return (
    <LoadedContent
      failed={state instanceof ProfileFailure}
      value={state instanceof ProfileLoaded ? state : undefined}
      onRetry={retry}
      loadingTestID="profile-loading"
    >
      {({ classes }) => <ClassList classes={classes} />}
    </LoadedContent>
  );
}

/**
 * The classes with the count, and either the limit or the way to a new class; drawn again only
 * when the classes differ by value, each card only when its own class does.
 */
const ClassList = memo(function ClassList({ classes }: { classes: readonly MitraClass[] }) {
  const l10n = useL10n();
  const styles = useStyles();
  const count = useMemo(
    () => (
      <AppText variant="bodySmall" style={styles.count}>
        {l10n.myClassesCount(classes.length, CLASS_LIMIT)}
      </AppText>
    ),
    [l10n, styles, classes.length],
  );
  const limit = useMemo(() => <LimitRule count={classes.length} />, [classes.length]);
  return (
    <FlatList
      data={classes}
      renderItem={renderClass}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      ListHeaderComponent={count}
      ListFooterComponent={limit}
      testID="my-classes-list"
    />
  );
}, sameFieldValues);

/** At the limit a note; below it the button, which only says creating classes is not built yet. */
function LimitRule({ count }: { count: number }) {
  const l10n = useL10n();
  const messageBar = useMessageBar();
  const styles = useStyles();
  if (count >= CLASS_LIMIT) {
    return (
      <AppText variant="bodySmall" style={styles.limit}>
        {l10n.myClassesLimitReached}
      </AppText>
    );
  }
  return (
    <AppButton
      mode="outlined"
      icon="add"
      label={l10n.myClassesCreate}
      onPress={() => messageBar.show(l10n.featureUnderConstruction)}
    />
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  count: { marginBottom: spacing.md },
  limit: { textAlign: 'center' },
}));

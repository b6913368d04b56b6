import { AppButton, AppText, makeStyles } from '@vorlaka/ui';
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

/** The partner's classes with the count, and either the limit or the way to a new class. */
export function MyClassesView() {
  const cubit = useLookup(ProfileCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const goBack = useGoBack();
  const styles = useStyles();
  return (
    <ScreenFrame title={l10n.myClassesTitle} leading={<AppBarBackAction onPress={goBack} />}>
      <LoadedContent
        failed={state instanceof ProfileFailure}
        value={state instanceof ProfileLoaded ? state : undefined}
        onRetry={() => void cubit.load()}
        loadingTestID="profile-loading"
      >
        {({ classes }) => (
          <FlatList
            data={classes}
            renderItem={renderClass}
            keyExtractor={keyOf}
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              <AppText variant="bodySmall" style={styles.count}>
                {l10n.myClassesCount(classes.length, CLASS_LIMIT)}
              </AppText>
            }
            ListFooterComponent={<LimitRule count={classes.length} />}
            testID="my-classes-list"
          />
        )}
      </LoadedContent>
    </ScreenFrame>
  );
}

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

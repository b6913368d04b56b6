import { AppIcon, AppText, useAppTheme } from '@vorlaka/ui';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { MitraClass } from '@/domain/models/mitra-account';
import { useMessageBar } from '@/frame/MessageBarHost';
import { useGoBack } from '@/frame/use-go-back';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { ProfileCubit } from '../cubit/profile-cubit';
import { CLASS_LIMIT } from '../cubit/profile-state';
import { ClassCard } from '../widgets/ClassCard';
import { ProfileStateBody } from '../widgets/ProfileStateBody';
import { AppBarBackAction } from '@/features/common/AppBarBackAction';

const renderClass: ListRenderItem<MitraClass> = ({ item }) => <ClassCard item={item} />;
const keyOf = (item: MitraClass) => item.id;

/** The partner's classes with the count, and either the limit or the way to a new class. */
export function MyClassesView() {
  const cubit = useLookup(ProfileCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const goBack = useGoBack();
  const { components } = useAppTheme();
  return (
    <View style={[styles.page, components.scaffold]}>
      <Appbar.Header {...components.appBar.header}>
        <AppBarBackAction onPress={goBack} />
        <Appbar.Content {...components.appBar.content} title={l10n.myClassesTitle} />
      </Appbar.Header>
      <ProfileStateBody state={state} onRetry={() => void cubit.load()}>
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
      </ProfileStateBody>
    </View>
  );
}

/** At the limit a note; below it the button, which only says creating classes is not built yet. */
function LimitRule({ count }: { count: number }) {
  const l10n = useL10n();
  const messageBar = useMessageBar();
  const { outlinedButton } = useAppTheme().components;
  if (count >= CLASS_LIMIT) {
    return (
      <AppText variant="bodySmall" style={styles.limit}>
        {l10n.myClassesLimitReached}
      </AppText>
    );
  }
  return (
    <Button
      {...outlinedButton}
      icon={({ size, color }) => <AppIcon name="add" size={size} color={color} />}
      accessibilityLabel={l10n.myClassesCreate}
      onPress={() => messageBar.show(l10n.featureUnderConstruction)}
    >
      {l10n.myClassesCreate}
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  count: { marginBottom: 12 },
  limit: { textAlign: 'center' },
});

import { useAppTheme } from '@vorlaka/ui';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileHeader } from '../widgets/ProfileHeader';
import { ProfileMenu } from '../widgets/ProfileMenu';
import { ProfileStateBody } from '../widgets/ProfileStateBody';
import { SignOutButton } from '../widgets/SignOutButton';

/** The partner's profile: header, menu card and the sign-out button. */
export function ProfileView() {
  const cubit = useLookup(ProfileCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const { components } = useAppTheme();
  return (
    <View style={[styles.page, components.scaffold]}>
      <Appbar.Header {...components.appBar.header}>
        <Appbar.Content {...components.appBar.content} title={l10n.tabProfile} />
      </Appbar.Header>
      <ProfileStateBody state={state} onRetry={() => void cubit.load()}>
        {({ account, classes }) => (
          <ScrollView contentContainerStyle={styles.content} testID="profile-body">
            <ProfileHeader account={account} />
            <ProfileMenu account={account} classCount={classes.length} />
            <View style={styles.signOut}>
              <SignOutButton />
            </View>
          </ScrollView>
        )}
      </ProfileStateBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  signOut: { marginTop: 16 },
});

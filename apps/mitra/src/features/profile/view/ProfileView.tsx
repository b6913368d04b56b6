import { makeStyles } from '@vorlaka/ui';
import { ScrollView, View } from 'react-native';

import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileFailure, ProfileLoaded } from '../cubit/profile-state';
import { ProfileHeader } from '../widgets/ProfileHeader';
import { ProfileMenu } from '../widgets/ProfileMenu';
import { SignOutButton } from '../widgets/SignOutButton';

/** The partner's profile: header, menu card and the sign-out button. */
export function ProfileView() {
  const cubit = useLookup(ProfileCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <ScreenFrame title={l10n.tabProfile}>
      <LoadedContent
        failed={state instanceof ProfileFailure}
        value={state instanceof ProfileLoaded ? state : undefined}
        onRetry={() => void cubit.load()}
        loadingTestID="profile-loading"
      >
        {({ account, classes }) => (
          <ScrollView contentContainerStyle={styles.content} testID="profile-body">
            <ProfileHeader account={account} />
            <ProfileMenu account={account} classCount={classes.length} />
            <View style={styles.signOut}>
              <SignOutButton />
            </View>
          </ScrollView>
        )}
      </LoadedContent>
    </ScreenFrame>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  signOut: { marginTop: spacing.lg },
}));

/*
 * Turns the profile holder's state into a loading, error or content screen. The frame with the
 * title stands outside the part that follows the state, so a reload replaces only what is below
 * the app bar. Once loaded, the account and the number of classes go down to the header and menu,
 * while the sign-out button gets no props from here.
 */
import { sameFieldValues } from '@vorlaka/core';
import { makeStyles } from '@vorlaka/ui';
import { memo, useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import type { MitraAccount } from '@/domain/models/mitra-account';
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

/** The partner's profile under the app bar, which the holder's states leave as it is. */
export function ProfileView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.tabProfile}>
      <ProfileContent />
    </ScreenFrame>
  );
}

/** The profile drawn from the holder provided above it. */
function ProfileContent() {
  const cubit = useLookup(ProfileCubit);
  const state = useCubitState(cubit);
  // Kept stable for as long as the holder is the same; it starts the same load that first filled
  // the page.
  const retry = useCallback(() => void cubit.load(), [cubit]);
  // A state that is neither failure nor loaded gives `failed` false and no value, which stands for
  // loading.
  return (
    <LoadedContent
      failed={state instanceof ProfileFailure}
      value={state instanceof ProfileLoaded ? state : undefined}
      onRetry={retry}
      loadingTestID="profile-loading"
    >
      {({ account, classes }) => <ProfileBody account={account} classCount={classes.length} />}
    </LoadedContent>
  );
}

/** Header, menu card and the sign-out button; drawn again only when what they show differs. */
const ProfileBody = memo(function ProfileBody({
  account,
  classCount,
}: {
  account: MitraAccount;
  /**
   * A number instead of the list, so a class that changes its title but not the count causes no
   * redraw here.
   */
  classCount: number;
}) {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="profile-body">
      <ProfileHeader account={account} />
      <ProfileMenu account={account} classCount={classCount} />
      <View style={styles.signOut}>
        <SignOutButton />
      </View>
    </ScrollView>
  );
}, sameFieldValues);

/**
 * The larger `paddingBottom` overrides `padding` on that side, leaving more room below the last
 * button.
 */
const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  signOut: { marginTop: spacing.lg },
}));

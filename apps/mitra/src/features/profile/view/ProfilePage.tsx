/*
 * Builds the tab's two state holders from the repository and sign-in state the app provides; the
 * profile's is given a load to run, and both reach the view through `Provide`.
 */
import { AccountRepository } from '@/data/repositories/account-repository';
import { AuthCubit } from '@/features/common/auth-cubit';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { ProfileCubit } from '../cubit/profile-cubit';
import { SignOutCubit } from '../cubit/sign-out-cubit';
import { ProfileView } from './ProfileView';

/** The "Profil" tab: owns the profile's holder and the sign-out's, and offers them to the view. */
export function ProfilePage() {
  const accounts = useLookup(AccountRepository);
  const auth = useLookup(AuthCubit);
  const cubit = usePageCubit(
    () => new ProfileCubit(accounts),
    (created) => void created.load(),
  );
  // Has no load step: it starts idle and changes only when the partner asks to sign out.
  const signOut = usePageCubit(() => new SignOutCubit(auth));
  return (
    <Provide values={[provide(ProfileCubit, cubit), provide(SignOutCubit, signOut)]}>
      <ProfileView />
    </Provide>
  );
}

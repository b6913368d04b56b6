import { AccountRepository } from '@/data/repositories/account-repository';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileView } from './ProfileView';

/** The "Profil" tab: owns its own profile holder and offers it to the view. */
export function ProfilePage() {
  const accounts = useLookup(AccountRepository);
  const cubit = usePageCubit(
    () => new ProfileCubit(accounts),
    (created) => void created.load(),
  );
  return (
    <Provide values={[provide(ProfileCubit, cubit)]}>
      <ProfileView />
    </Provide>
  );
}

import { AccountRepository } from '@/data/repositories/account-repository';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { ProfileCubit } from '../cubit/profile-cubit';
import { MyClassesView } from './MyClassesView';

/** "/profil/kelas": loads afresh with a holder of its own, apart from the profile's. */
export function MyClassesPage() {
  const accounts = useLookup(AccountRepository);
  const cubit = usePageCubit(
    () => new ProfileCubit(accounts),
    (created) => void created.load(),
  );
  return (
    <Provide values={[provide(ProfileCubit, cubit)]}>
      <MyClassesView />
    </Provide>
  );
}

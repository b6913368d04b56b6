import type { ReactNode } from 'react';

import { AccountRepository } from '@/data/repositories/account-repository';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { ProfileCubit } from '../cubit/profile-cubit';

/** A profile holder of the screen's own, loaded afresh, offered to the view below. */
export function ProvideProfile({ children }: { children: ReactNode }) {
  const accounts = useLookup(AccountRepository);
  const cubit = usePageCubit(
    () => new ProfileCubit(accounts),
    (created) => void created.load(),
  );
  return <Provide values={[provide(ProfileCubit, cubit)]}>{children}</Provide>;
}

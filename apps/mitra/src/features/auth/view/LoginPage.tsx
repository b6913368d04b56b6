/*
 * Creates the login cubit from the repository it looks up and provides it to the view below, which
 * finds it by its class and draws from it.
 */
import { AuthRepository } from '@/data/repositories/auth-repository';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { LoginCubit } from '../cubit/login-cubit';
import { LoginView } from './LoginView';

/** "/masuk": the first step of signing in. */
export function LoginPage() {
  const auth = useLookup(AuthRepository);
  const cubit = usePageCubit(() => new LoginCubit(auth));
  return (
    <Provide values={[provide(LoginCubit, cubit)]}>
      <LoginView />
    </Provide>
  );
}

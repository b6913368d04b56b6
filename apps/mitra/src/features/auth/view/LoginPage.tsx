import { AuthRepository } from '@/data/repositories/auth-repository';
import { useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { LoginCubit } from '@/features/auth/cubit/login-cubit';
import { LoginView } from './LoginView';

/** "/masuk": the first step of signing in. */
export function LoginPage() {
  const auth = useLookup(AuthRepository);
  const cubit = usePageCubit(() => new LoginCubit(auth));
  return <LoginView cubit={cubit} />;
}

import { HeadStart } from '@/state/head-start';

import type { HomeCubit } from './home-cubit';

/** The dashboard's holder, loading from the moment a stored session is read at start. */
export class HomeHeadStart extends HeadStart<HomeCubit> {}

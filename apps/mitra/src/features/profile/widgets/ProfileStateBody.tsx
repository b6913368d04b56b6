import type { ReactNode } from 'react';

import { LoadErrorView } from '@/features/common/LoadErrorView';
import { LoadingView } from '@/features/common/LoadingView';

import { ProfileFailure, ProfileLoaded, type ProfileState } from '../cubit/profile-state';

/** What both profile screens show for each state: a spinner, the load error, or their content. */
export function ProfileStateBody({
  state,
  onRetry,
  children,
}: {
  state: ProfileState;
  onRetry: () => void;
  children: (loaded: ProfileLoaded) => ReactNode;
}) {
  if (state instanceof ProfileLoaded) return children(state);
  if (state instanceof ProfileFailure) return <LoadErrorView onRetry={onRetry} />;
  return <LoadingView testID="profile-loading" />;
}

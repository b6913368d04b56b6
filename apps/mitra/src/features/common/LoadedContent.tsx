import type { ReactNode } from 'react';

import { LoadErrorView } from './LoadErrorView';
import { LoadingView } from './LoadingView';

export interface LoadedContentProps<T> {
  /** The first load failed: the error view with its retry. */
  readonly failed: boolean;
  /** What was loaded; undefined while the first load runs. */
  readonly value: T | undefined;
  readonly onRetry: () => void;
  readonly loadingTestID: string;
  readonly children: (value: T) => ReactNode;
}

/** A screen's content by its first load: the spinner, the load error, or what was loaded. */
export function LoadedContent<T>({
  failed,
  value,
  onRetry,
  loadingTestID,
  children,
}: LoadedContentProps<T>) {
  if (failed) return <LoadErrorView onRetry={onRetry} />;
  if (value === undefined) return <LoadingView testID={loadingTestID} />;
  return <>{children(value)}</>;
}

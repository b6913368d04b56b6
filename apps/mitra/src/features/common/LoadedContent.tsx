import type { ReactNode } from 'react';

import { CentredMessage } from './CentredMessage';
import { LoadErrorView } from './LoadErrorView';
import { LoadingView } from './LoadingView';

export interface LoadedContentProps<T> {
  /** The first load failed: the error view with its retry. */
  readonly failed: boolean;
  /**
   * What to say when the load answered that there is nothing to show (an order that does not
   * exist); absent while there is, or may yet be, something.
   */
  readonly notFound?: string;
  /** What was loaded; undefined while the first load runs. */
  readonly value: T | undefined;
  readonly onRetry: () => void;
  readonly loadingTestID: string;
  readonly children: (value: T) => ReactNode;
}

/**
 * A screen's content by its first load: the spinner, the load error, the word that nothing was
 * found, or what was loaded.
 */
export function LoadedContent<T>({
  failed,
  notFound,
  value,
  onRetry,
  loadingTestID,
  children,
}: LoadedContentProps<T>) {
  if (failed) return <LoadErrorView onRetry={onRetry} />;
  if (notFound !== undefined) return <CentredMessage text={notFound} />;
  if (value === undefined) return <LoadingView testID={loadingTestID} />;
  return <>{children(value)}</>;
}

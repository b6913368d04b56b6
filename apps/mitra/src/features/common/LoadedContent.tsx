import type { ReactNode } from 'react';

import { useFramedFirst } from '@/state/use-framed-first';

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
  /**
   * Draws a value that is there at once (read from the store as the screen opens) a frame later,
   * in React's background work, which yields to the browser: the screen's frame comes with the
   * tap and the content follows, rather than one long task for both.
   */
  readonly deferFirstDraw?: boolean;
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
  deferFirstDraw = false,
}: LoadedContentProps<T>) {
  const framed = useFramedFirst(deferFirstDraw);
  if (failed) return <LoadErrorView onRetry={onRetry} />;
  if (notFound !== undefined) return <CentredMessage text={notFound} />;
  if (value === undefined || !framed) return <LoadingView testID={loadingTestID} />;
  return <>{children(value)}</>;
}

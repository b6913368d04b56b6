import { type ReactNode, useDeferredValue } from 'react';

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

/** Stands for "not drawn yet" while a value shown at once waits for its background render. */
const NOT_YET: unique symbol = Symbol('not yet');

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
  const deferred = useDeferredValue<T | undefined | typeof NOT_YET>(
    value,
    deferFirstDraw ? NOT_YET : undefined,
  );
  const shown = deferFirstDraw ? deferred : value;
  if (failed) return <LoadErrorView onRetry={onRetry} />;
  if (notFound !== undefined) return <CentredMessage text={notFound} />;
  if (shown === undefined || shown === NOT_YET) return <LoadingView testID={loadingTestID} />;
  return <>{children(shown)}</>;
}

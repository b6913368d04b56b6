import { useLayoutEffect, useState } from 'react';

/** What a page needs of its holder: that it can be closed. */
interface Closable {
  close(): Promise<void>;
}

/**
 * A page's own holder: created once on the first render, `start` run once it is mounted (usually
 * `load()`), closed when the page unmounts. A layout effect, so that the first painted frame
 * already shows what `start` emits at once (a loading state, a countdown's first value).
 */
export function usePageCubit<C extends Closable>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit] = useState(create);
  useLayoutEffect(() => {
    start?.(cubit);
    return () => {
      void cubit.close();
    };
    // The holder and its start belong to this mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}

import type { Cubit } from '@vorlaka/core';
import { useEffect, useState } from 'react';

/**
 * A page's own holder: created once on the first render, `start` run once it is mounted (usually
 * `load()`), closed when the page unmounts.
 */
export function usePageCubit<C extends Cubit<unknown>>(
  create: () => C,
  start?: (cubit: C) => void,
): C {
  const [cubit] = useState(create);
  useEffect(() => {
    start?.(cubit);
    return () => {
      void cubit.close();
    };
    // The holder and its start belong to this mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}

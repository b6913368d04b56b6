import { useCallback, useState } from 'react';

/** Pull-to-refresh for a list: the indicator shows until the holder's refresh has completed. */
export function usePullToRefresh(refresh: () => Promise<void>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  return { refreshing, onRefresh };
}

/*
 * Runs a board's refetch behind a refreshing flag, which clears on success or failure alike, but
 * only while the component is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Pull-to-refresh for a board: the flag is set while `refetch` runs. */
export function useBoardRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may rerun effects after a cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [refetch]);
  return { refreshing, onRefresh };
}

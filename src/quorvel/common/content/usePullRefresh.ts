import { useCallback, useState } from 'react';

import { useView } from '@quorvel/common/app/ViewContext';

/**
 * The pull-to-refresh indicator of a screen: on while `refresh` runs, off when it ends (if the
 * screen is still shown). Gives the indicator's state and the handler for the pull.
 */
export function usePullRefresh(refresh: () => unknown): [boolean, () => void] {
  const view = useView();
  const [refreshing, setRefreshing] = useState(false);
  const pull = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve(refresh()).finally(() => {
      if (view.isShown()) setRefreshing(false);
    });
  }, [refresh, view]);
  return [refreshing, pull];
}

import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { useView } from '@quorvel/common/app/ViewContext';

import type { LoadState } from './AsyncBody';

export interface Load<T> {
  state: LoadState<T>;
  /**
   * Loads again. The previous result or error stays in `state` until the new load ends, so
   * the old content or message stays on screen meanwhile.
   */
  reload: () => Promise<void>;
}

/**
 * Runs `loader` when the screen is first shown and again whenever `deps` change. Only the
 * latest load's outcome is kept, and none once the screen is gone.
 */
export function useLoad<T>(loader: () => Promise<T>, deps: DependencyList = []): Load<T> {
  const view = useView();
  const [state, setState] = useState<LoadState<T>>({});
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
  });
  const serial = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++serial.current;
    let outcome: LoadState<T>;
    try {
      outcome = { result: await latest.current() };
    } catch (error) {
      outcome = { error };
    }
    if (view.isShown() && mine === serial.current) setState(outcome);
  }, [view]);

  useEffect(() => {
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { state, reload };
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The work of a button: a promise while it runs, or nothing when the tap started nothing. */
export type FlightAction<A extends unknown[]> = (...args: A) => Promise<unknown> | undefined;

export interface SingleFlight<A extends unknown[]> {
  /** True from the start of a run to its end: the button's busy look. */
  readonly busy: boolean;
  /**
   * Starts a run unless one is under way, in which case the tap does nothing. Resolves when
   * the run ends; a run that fails rejects with its error, after `busy` is false again.
   */
  run(...args: A): Promise<void>;
}

/**
 * One run of `action` at a time, for every button that sends, signs in or out, or opens a page.
 * An action that returns no promise (a check refused, a message shown) ends at once and never
 * shows as busy, so a refused tap does not flicker the button.
 */
export function useSingleFlight<A extends unknown[]>(action: FlightAction<A>): SingleFlight<A> {
  const [busy, setBusy] = useState(false);
  // The state arrives a draw late; a second tap in between must already find the run.
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      const work = latest.current(...args);
      if (work === undefined) return;
      setBusy(true);
      await work;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}

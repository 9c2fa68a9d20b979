import { type ReactNode, createContext, useContext, useState } from 'react';

// Outside a page kept in the background (a pushed page, a screen of its own) everything is
// on show from the start.
const ShownOnce = createContext(true);

/**
 * Wraps a page that is created before it is shown, so that it can start loading at once: what
 * only drawing costs (list rows, pictures) waits inside until the page has been shown once.
 */
export function PageShownProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [once, setOnce] = useState(shown);
  // Set during render, not in an effect: the rows are drawn in the very commit that shows the
  // page, so a tab shown for the first time never flashes blank.
  if (shown && !once) setOnce(true);
  return <ShownOnce.Provider value={once || shown}>{children}</ShownOnce.Provider>;
}

/** True once the page holding the caller has been on show. */
export function useShownOnce(): boolean {
  return useContext(ShownOnce);
}

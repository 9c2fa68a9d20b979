/*
 * Passes the Engine down the React tree, and throws where no provider supplies one so that callers
 * need no check for undefined.
 */
import { createContext, useContext } from 'react';

import type { Engine } from './Engine';

export const EngineContext = createContext<Engine | undefined>(undefined);

export function useEngine(): Engine {
  const engine = useContext(EngineContext);
  if (!engine) throw new Error('useEngine() outside the app frame');
  return engine;
}

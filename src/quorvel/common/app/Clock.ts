import { createContext, useContext } from 'react';

export type Clock = () => Date;

export const ClockContext = createContext<Clock>(() => new Date());

/** The current local time; tests provide a fixed clock. */
export function useClock(): Clock {
  return useContext(ClockContext);
}

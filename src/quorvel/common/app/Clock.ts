import { createContext, useContext } from 'react';

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export const ClockContext = createContext<Clock>(systemClock);

/** The current local time; tests provide a fixed clock. */
export function useClock(): Clock {
  return useContext(ClockContext);
}

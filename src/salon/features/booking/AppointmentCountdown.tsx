/*
 * Shows the time left until a moment and keeps it current with a one-minute timer that lives as
 * long as the component.
 */
import { useEffect, useReducer } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useClock } from '@quorvel/common/app/Clock';

import { countdownText } from './Appointment';

export const TICK_MS = 60_000;

/** The time left until `target`, redrawn every minute; `onTick` runs on each redraw. */
export function AppointmentCountdown({
  target,
  style,
  onTick,
}: {
  target: Date;
  style?: StyleProp<TextStyle>;
  onTick?: () => void;
}) {
  const clock = useClock();
  // The count itself is not read; changing it forces a redraw, which asks the clock again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(() => {
      tick();
      onTick?.();
    }, TICK_MS);
    // A new `onTick` also ends up here and restarts the minute, so callers should pass a stable
    // function.
    return () => clearInterval(timer);
  }, [onTick]);
  return (
    <Text variant="labelLarge" style={style}>
      {countdownText(target, clock())}
    </Text>
  );
}

import { useEffect, useReducer } from 'react';

import { useClock } from '@quorvel/common/app/Clock';
import { Pill } from '@quorvel/common/content/Pill';
import { useAppTheme } from '@quorvel/common/display/AppTheme';

import { isOpenNow } from './hours';

const OPEN_GREEN = '#1B7F53';
const REDRAW_MS = 60_000;

export interface OpenBadgeProps {
  hours: string | undefined;
}

/** "Open now" or "Closed now" by the hours text; nothing when the text gives no answer. */
export function OpenBadge({ hours }: OpenBadgeProps) {
  const now = useClock();
  const { colors } = useAppTheme();
  // The answer changes with the clock: redraw every minute while shown.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(redraw, REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  const open = isOpenNow(hours, now());
  if (open === undefined) return null;
  return open ? (
    <Pill text="Open now" icon="circle" background={OPEN_GREEN} foreground="white" />
  ) : (
    <Pill
      text="Closed now"
      icon="circle"
      background={colors.errorContainer}
      foreground={colors.onErrorContainer}
    />
  );
}

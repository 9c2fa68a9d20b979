import type { ReactNode } from 'react';

import type { Engine } from '@quorvel/common/app/Engine';
import { useNotifier } from '@quorvel/core/Notifier';

import type { TourSlide } from './TourSlide';
import { WelcomeTour } from './WelcomeTour';

export interface TourGateProps {
  engine: Engine;
  slides: readonly TourSlide[];
  /** What the app shows once the tour was seen: its shell. */
  children: ReactNode;
}

/** The welcome tour until it was finished or skipped once, the children from then on. */
export function TourGate({ engine, slides, children }: TourGateProps) {
  const prefs = useNotifier(engine.prefs);
  if (prefs.get('tour_seen', false)) return <>{children}</>;
  // Setting the preference notifies at once, so the gate switches before the write ends.
  return (
    <WelcomeTour engine={engine} slides={slides} onDone={() => void prefs.set('tour_seen', true)} />
  );
}

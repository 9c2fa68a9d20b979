import type { ReactNode } from 'react';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useNotifier } from '@quorvel/core/Notifier';

import type { TourSlide } from './TourSlide';
import { WelcomeTour } from './WelcomeTour';

export interface TourGateProps {
  slides: readonly TourSlide[];
  /** What the app shows once the tour was seen: its shell. */
  children: ReactNode;
  /** Shows the children at once, the tour neither shown nor marked as seen. */
  skip?: boolean;
}

/** The welcome tour until it was finished or skipped once, the children from then on. */
export function TourGate({ slides, children, skip = false }: TourGateProps) {
  const engine = useEngine();
  const prefs = useNotifier(engine.prefs);
  if (skip || prefs.get('tourSeen')) return <>{children}</>;
  // Setting the preference notifies at once, so the gate switches before the write ends.
  return (
    <WelcomeTour
      appName={engine.config.appName}
      slides={slides}
      onDone={() => void prefs.set('tourSeen', true)}
    />
  );
}

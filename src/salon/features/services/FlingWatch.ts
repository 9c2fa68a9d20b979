import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useClock } from '@quorvel/common/app/Clock';
import { Notifier, useNotifier } from '@quorvel/core/Notifier';

// Speeds in heights of the list a second. Above FLUNG_AT a row is gone before its picture
// could be looked at; below READ_AT the list is being read again. The gap between the two keeps
// a list moving near the limit from flickering between both.
const FLUNG_AT = 2;
const READ_AT = 1;
// Speed is taken over at least this long: from one event to the next it jitters with the
// frames of a busy page, reading a steady fling as a crawl now and then.
const SPAN_MS = 200;
// No scroll event for this long: the list has stopped, whatever the last speed was.
const STILL_MS = 250;

/**
 * Whether a list is being flung past faster than anyone reads it. Its rows hold back pictures
 * they have not shown yet meanwhile, as phone image loaders pause during a fling: each picture
 * loaded on the way is decoded and drawn for a row that is gone a moment later.
 */
export class FlingWatch extends Notifier {
  private from: { offset: number; at: number } | undefined;
  private flung = false;

  get flinging(): boolean {
    return this.flung;
  }

  /** The list stood at `offset` (px) at time `at` (ms), showing `height` px of it. */
  scrolled(offset: number, at: number, height: number): void {
    const from = this.from;
    if (!from) {
      this.from = { offset, at };
      return;
    }
    // The same place again says nothing of speed: the web's scroll view reports it when a busy
    // page leaves a gap between frames, mid-fling. A real stop is `stopped`.
    if (at - from.at < SPAN_MS || offset === from.offset || height <= 0) return;
    this.from = { offset, at };
    const perSecond = (Math.abs(offset - from.offset) / height / (at - from.at)) * 1000;
    if (perSecond > FLUNG_AT) this.set(true);
    else if (perSecond < READ_AT) this.set(false);
  }

  stopped(): void {
    this.from = undefined;
    this.set(false);
  }

  private set(flung: boolean): void {
    if (flung === this.flung) return;
    this.flung = flung;
    this.notify();
  }
}

/** The watch of a list and the scroll handler that feeds it. */
export function useFlingWatch(): [
  FlingWatch,
  (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
] {
  const [watch] = useState(() => new FlingWatch());
  const clock = useClock();
  // One timer while flung, not one per event: it looks back at the last event when it fires.
  const still = useRef({ timer: undefined as ReturnType<typeof setTimeout> | undefined, at: 0 });
  useEffect(() => () => clearTimeout(still.current.timer), []);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = still.current;
      s.at = clock().getTime();
      watch.scrolled(nativeEvent.contentOffset.y, s.at, nativeEvent.layoutMeasurement.height);
      if (!watch.flinging || s.timer !== undefined) return;
      const check = () => {
        const quiet = clock().getTime() - s.at;
        if (quiet < STILL_MS) {
          s.timer = setTimeout(check, STILL_MS - quiet);
          return;
        }
        s.timer = undefined;
        watch.stopped();
      };
      s.timer = setTimeout(check, STILL_MS);
    },
    [watch, clock],
  );
  return [watch, onScroll];
}

// Outside a watched list (search results, related services) nothing is ever flung.
const NEVER = new FlingWatch();
const FlingContext = createContext<FlingWatch>(NEVER);

export const FlingProvider = FlingContext.Provider;

/** Whether the list around the caller is being flung. */
export function useFlinging(): boolean {
  return useNotifier(useContext(FlingContext)).flinging;
}

/*
 * Feeds FlingWatch made-up offsets and times, with no list or clock, and checks both its answer
 * and how often it tells its listeners.
 */
import { FlingWatch } from './FlingWatch';

/**
 * Speeds are in heights a second: 540 px in 200 ms is 0.6 of a height, so 3 a second.
 */
const HEIGHT = 900;

/** A watch after scrolls given as [offset px, time ms], with how often it told its listeners. */
function watched(scrolls: [number, number][]) {
  const watch = new FlingWatch();
  let told = 0;
  watch.subscribe(() => told++);
  for (const [offset, at] of scrolls) watch.scrolled(offset, at, HEIGHT);
  return { watch, told: () => told };
}

describe('FlingWatch', () => {
  // Only the answer after the last scroll counts. In the slow-frame case the event at 260 comes 60
  // ms after the last measured one and is skipped, so 1080 is measured from 540 at 200: again 3 a
  // second. In the same-place case 450 is skipped, and 760 px in 260 ms gives about 3.2.
  test.each<{ name: string; scrolls: [number, number][]; flung: boolean }>([
    { name: 'one event alone', scrolls: [[5000, 0]], flung: false },
    {
      name: 'half a height a second',
      scrolls: [
        [0, 0],
        [90, 200],
      ],
      flung: false,
    },
    {
      name: 'three heights a second',
      scrolls: [
        [0, 0],
        [540, 200],
      ],
      flung: true,
    },
    {
      name: 'three heights a second upwards',
      scrolls: [
        [5000, 0],
        [4460, 200],
      ],
      flung: true,
    },
    {
      name: 'a jump within one instant',
      scrolls: [
        [0, 0],
        [4000, 0],
      ],
      flung: false,
    },
    {
      name: 'a burst too short to tell',
      scrolls: [
        [0, 0],
        [400, 100],
      ],
      flung: false,
    },
    // Between the two limits the list keeps what it was.
    {
      name: 'one and a half heights from rest',
      scrolls: [
        [0, 0],
        [270, 200],
      ],
      flung: false,
    },
    {
      name: 'one and a half heights after a fling',
      scrolls: [
        [0, 0],
        [540, 200],
        [810, 400],
      ],
      flung: true,
    },
    {
      name: 'below one height after a fling',
      scrolls: [
        [0, 0],
        [540, 200],
        [630, 400],
      ],
      flung: false,
    },
    {
      name: 'a fling with a slow frame in it',
      scrolls: [
        [0, 0],
        [540, 200],
        [560, 260],
        [1080, 400],
      ],
      flung: true,
    },
    {
      name: 'a fling with a report of the same place in it',
      scrolls: [
        [0, 0],
        [540, 200],
        [540, 450],
        [1300, 460],
      ],
      flung: true,
    },
  ])('$name: flung $flung', ({ scrolls, flung }) => {
    expect(watched(scrolls).watch.flinging).toBe(flung);
  });

  test('tells its listeners when the answer changes, not on every event', () => {
    const { watch, told } = watched([
      [0, 0],
      [600, 200],
      [1200, 400],
      [1800, 600],
    ]);
    // All three measurements are above the limit, but only the first changes the answer.
    expect(told()).toBe(1);
    watch.stopped();
    watch.stopped();
    expect(watch.flinging).toBe(false);
    expect(told()).toBe(2);
  });

  test('after a stop the next event starts afresh, however far the list moved', () => {
    const { watch } = watched([
      [0, 0],
      [600, 200],
    ]);
    watch.stopped();
    // This event only sets a new starting point; the next moves 10 px in 200 ms, a crawl. Measured
    // from the old 600 it would be 8410 px in 250 ms, a fling.
    watch.scrolled(9000, 250, HEIGHT);
    watch.scrolled(9010, 450, HEIGHT);
    expect(watch.flinging).toBe(false);
  });
});

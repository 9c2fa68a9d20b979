/*
 * Tests the hook with promises that the test settles by hand, so that a run can be looked at
 * halfway. A test renders the hook around an action, starts runs through `result.current.run` and
 * reads `busy` between the steps. Calls that change state go through act, so that `result.current`
 * is the latest draw when it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type FlightAction, type SingleFlight, useSingleFlight } from './useSingleFlight';

/** A run that ends when the test says. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs before the constructor returns, so both functions are set by the time `gate`
  // hands them out.
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

function flight<A extends unknown[]>(action: FlightAction<A>) {
  return renderHook<SingleFlight<A>, { work: FlightAction<A> }>(
    ({ work }) => useSingleFlight(work),
    { initialProps: { work: action } },
  );
}

test('taps while a run is under way do nothing; the next tap after it runs again', async () => {
  const runs: string[] = [];
  let current = gate();
  const { result } = flight((name: string) => {
    runs.push(name);
    return current.promise;
  });
  expect(result.current.busy).toBe(false);

  let first!: Promise<void>;
  act(() => {
    first = result.current.run('first');
    // Still in the same act, before the hook is drawn again: `busy` is false here, and the ref
    // alone turns this tap away.
    void result.current.run('second');
  });
  void result.current.run('third');
  expect(runs).toEqual(['first']);
  expect(result.current.busy).toBe(true);

  await act(async () => {
    current.open();
    await first;
  });
  expect(result.current.busy).toBe(false);

  // The first gate is open for good; the action reads `current` when called, so the fourth run
  // waits on this new one.
  current = gate();
  act(() => void result.current.run('fourth'));
  expect(runs).toEqual(['first', 'fourth']);
  expect(result.current.busy).toBe(true);
});

test('a tap that starts nothing is never busy and blocks no later tap', async () => {
  let refuse = true;
  const done = gate();
  const { result } = flight(() => (refuse ? undefined : done.promise));
  // The action returns undefined, so the run ends before `busy` is set, and its `finally` frees
  // the next tap.
  await act(() => result.current.run());
  expect(result.current.busy).toBe(false);
  refuse = false;
  act(() => void result.current.run());
  expect(result.current.busy).toBe(true);
});

test('a failed run hands its error on, after the button is free again', async () => {
  const failing = gate();
  let attempts = 0;
  const { result } = flight(() => {
    attempts++;
    return attempts === 1 ? failing.promise : Promise.resolve();
  });
  let first!: Promise<void>;
  act(() => {
    first = result.current.run();
  });
  failing.fail(new Error('no network'));
  // Awaited inside act because the failing run sets `busy` to false on its way out.
  await act(() => expect(first).rejects.toThrow('no network'));
  expect(result.current.busy).toBe(false);
  await act(() => result.current.run());
  expect(attempts).toBe(2);
});

test('a run uses the action of the latest draw', async () => {
  const seen: string[] = [];
  const { result, rerender } = flight(() => {
    seen.push('old');
    return Promise.resolve();
  });
  // `run` stays the same function across draws; it finds the new action through a ref that is
  // updated after the draw.
  rerender({
    work: () => {
      seen.push('new');
      return Promise.resolve();
    },
  });
  await act(() => result.current.run());
  expect(seen).toEqual(['new']);
});

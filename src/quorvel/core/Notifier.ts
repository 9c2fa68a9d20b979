import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable: listeners are told synchronously after each change. */
export class Notifier {
  private listeners = new Set<Listener>();
  // Bumped on every notify so useSyncExternalStore sees a new snapshot even when the
  // object itself (the usual snapshot) is the same instance.
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get changeCount(): number {
    return this.version;
  }
}

/** Redraws the calling component whenever `n` notifies. Returns `n` for convenience. */
export function useNotifier<T extends Notifier>(n: T): T {
  useSyncExternalStore(
    n.subscribe,
    () => n.changeCount,
    () => n.changeCount,
  );
  return n;
}

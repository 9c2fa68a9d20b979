import { Notifier } from '@quorvel/core/Notifier';

/** Up while reads are being answered from the response cache; notifies only on a change. */
export class OfflineFlag extends Notifier {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }
}

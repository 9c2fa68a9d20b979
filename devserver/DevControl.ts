import type { DemoStore } from './DemoStore';
import type { ReceivedEnquiry } from './records';

export type FailMode = 'drop' | number;

export interface ControlState {
  latencyMs: number;
  confirmAfterMs: number;
  failNext: number;
  failMode: FailMode;
  failPaths: string[] | null;
}

export class ControlError extends Error {}

// A booking request sent from the app is confirmed a minute later, so that a customer can
// watch its status change.
export const DEFAULT_CONFIRM_AFTER_MS = 60_000;

// Test switches. Failures count down per API request that matches `failPaths` (prefixes of
// the path after /api/v1/, such as "content" or "app/bootstrap"; null matches every path).
export class DevControl {
  latencyMs: number;
  /** How long after it arrives a booking request reads as confirmed. */
  confirmAfterMs: number;
  failNext = 0;
  failMode: FailMode = 500;
  failPaths: string[] | null = null;

  constructor(
    private readonly store: DemoStore,
    private readonly initialLatencyMs = 0,
    private readonly initialConfirmAfterMs = DEFAULT_CONFIRM_AFTER_MS,
  ) {
    this.latencyMs = initialLatencyMs;
    this.confirmAfterMs = initialConfirmAfterMs;
  }

  state(): ControlState {
    return {
      latencyMs: this.latencyMs,
      confirmAfterMs: this.confirmAfterMs,
      failNext: this.failNext,
      failMode: this.failMode,
      failPaths: this.failPaths ? [...this.failPaths] : null,
    };
  }

  // Applies a patch as sent to POST /__control, all or nothing.
  set(patch: unknown): ControlState {
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      throw new ControlError('The body must be a JSON object.');
    }
    const next = this.state();
    for (const [key, value] of Object.entries(patch)) {
      switch (key) {
        case 'latencyMs':
          next.latencyMs = wholeNumber(key, value);
          break;
        case 'confirmAfterMs':
          next.confirmAfterMs = wholeNumber(key, value);
          break;
        case 'failNext':
          next.failNext = wholeNumber(key, value);
          break;
        case 'failMode':
          if (value !== 'drop' && !isStatus(value)) {
            throw new ControlError('failMode must be "drop" or an HTTP status from 200 to 599.');
          }
          next.failMode = value as FailMode;
          break;
        case 'failPaths':
          if (
            value !== null &&
            !(Array.isArray(value) && value.every((v) => typeof v === 'string'))
          ) {
            throw new ControlError('failPaths must be a list of path prefixes or null.');
          }
          next.failPaths = value === null ? null : value.map((p: string) => p.replace(/^\/+/, ''));
          break;
        default:
          throw new ControlError(`Unknown switch "${key}".`);
      }
    }
    Object.assign(this, next);
    return this.state();
  }

  // Switches back to the start values and forgets what the app sent.
  reset(): ControlState {
    this.latencyMs = this.initialLatencyMs;
    this.confirmAfterMs = this.initialConfirmAfterMs;
    this.failNext = 0;
    this.failMode = 500;
    this.failPaths = null;
    this.store.resetActivity();
    return this.state();
  }

  enquiries(): ReceivedEnquiry[] {
    return this.store.enquiries.map((e) => ({ ...e }));
  }

  // Called once per API request; answers how to fail it, or null to serve it.
  takeFailure(apiPath: string): FailMode | null {
    if (this.failNext <= 0) return null;
    if (this.failPaths && !this.failPaths.some((p) => apiPath.startsWith(p))) return null;
    this.failNext -= 1;
    return this.failMode;
  }
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}

function wholeNumber(key: string, value: unknown): number {
  if (!Number.isInteger(value) || (value as number) < 0) {
    throw new ControlError(`${key} must be a whole number of 0 or more.`);
  }
  return value as number;
}

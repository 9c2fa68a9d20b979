import type { AccountService } from '@quorvel/accounts/AccountService';
import { SavedSync } from '@quorvel/accounts/SavedSync';
import type { ApiClient } from '@quorvel/api/ApiClient';
import { encodeComponent } from '@quorvel/api/format';
import type { PrefsStore } from '@quorvel/api/PrefsStore';
import { LocalPrefs, isDark } from '@quorvel/common/state/LocalPrefs';
import { MyRequests } from '@quorvel/common/state/MyRequests';
import { SavedItems } from '@quorvel/common/state/SavedItems';
import type { AppConfig } from '@quorvel/config/AppConfig';
import { dialableDigits } from '@quorvel/core/phone';

import { AdvancedHooks } from './AdvancedHooks';
import type { ViewContext } from './ViewContext';

export type UrlOpener = (url: string) => Promise<boolean>;

type ServiceType<T> = abstract new (...args: any[]) => T;

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export class EngineFieldError extends Error {
  constructor(field: string, problem: string) {
    super(`Engine.${field} ${problem}`);
    this.name = 'EngineFieldError';
  }
}

interface OnceFields {
  saved?: SavedItems;
  requests?: MyRequests;
  prefs?: LocalPrefs;
  accounts?: AccountService;
}

/** WhatsApp's click-to-chat link to `number` with the text; none for a number without digits. */
export function whatsappLink(number: string, text: string): string | undefined {
  const digits = dialableDigits(number);
  return digits === '' ? undefined : `https://wa.me/${digits}?text=${encodeComponent(text)}`;
}

/** The app-wide services holder: one per app configuration. */
export class Engine {
  private fields: OnceFields = {};
  readonly hooks = new AdvancedHooks();
  private readonly services = new Map<ServiceType<unknown>, unknown>();
  /** Settles once the stored lists and preferences have been read, whatever the read gave. */
  readonly ready: Promise<void>;

  constructor(
    readonly api: ApiClient,
    readonly config: AppConfig,
    readonly store: PrefsStore,
    readonly urlOpener: UrlOpener,
  ) {
    this.saved = new SavedItems(store, config.appId);
    this.prefs = new LocalPrefs(store, config.appId);
    this.requests = new MyRequests(store, config.appId);
    const loads = [this.saved.load(), this.prefs.load(), this.requests.load()];
    this.ready = Promise.allSettled(loads).then(() => undefined);
  }

  get saved(): SavedItems {
    return this.read('saved');
  }
  set saved(value: SavedItems) {
    this.setOnce('saved', value);
  }
  get requests(): MyRequests {
    return this.read('requests');
  }
  set requests(value: MyRequests) {
    this.setOnce('requests', value);
  }
  get prefs(): LocalPrefs {
    return this.read('prefs');
  }
  set prefs(value: LocalPrefs) {
    this.setOnce('prefs', value);
  }

  get accounts(): AccountService {
    return this.read('accounts');
  }
  set accounts(value: AccountService) {
    this.setOnce('accounts', value);
  }

  /** The saved-items merge run after each sign-in. */
  mergeSaved(): Promise<void> {
    return this.savedSync.merge();
  }

  /** Links the saved items to the member account; the last step of building the Engine. */
  linkSaved(): void {
    this.savedSync.link();
  }

  private get savedSync(): SavedSync {
    return this.service(SavedSync, () => new SavedSync(this.saved, this.accounts));
  }

  get isDark(): boolean {
    return isDark(this.prefs, this.config.branding);
  }

  /** The one instance of a screen-level service, created on first use. */
  service<T>(type: ServiceType<T>, create: () => T): T {
    if (!this.services.has(type)) this.services.set(type, create());
    return this.services.get(type) as T;
  }

  /** Hands the link to the platform; yes when it was taken, else the message and no. */
  async open(context: ViewContext, url: string | undefined | null): Promise<boolean> {
    let address: URL | undefined;
    try {
      address = new URL(url ?? '');
    } catch {
      address = undefined;
    }
    if (url && address && OPENABLE.has(address.protocol.toLowerCase())) {
      try {
        // The text as given: re-serialising would re-encode characters such as "'".
        if (await this.urlOpener(url)) return true;
      } catch {
        // falls through to the message
      }
    }
    if (context.isShown()) context.showMessage('Could not open that link.');
    return false;
  }

  whatsapp(context: ViewContext, text: string): Promise<boolean> {
    return this.open(context, whatsappLink(this.config.contact.whatsapp ?? '', text));
  }

  private read<K extends keyof OnceFields>(name: K): NonNullable<OnceFields[K]> {
    const value = this.fields[name];
    if (value === undefined) throw new EngineFieldError(name, 'was read before it was set');
    return value as NonNullable<OnceFields[K]>;
  }

  private setOnce<K extends keyof OnceFields>(name: K, value: OnceFields[K]): void {
    if (this.fields[name] !== undefined) throw new EngineFieldError(name, 'is already set');
    this.fields[name] = value;
  }
}

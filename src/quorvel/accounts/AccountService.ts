import type { ApiTransport } from '@quorvel/api/ApiTransport';
import { ContentItem } from '@quorvel/api/ContentItem';
import {
  type Json,
  type JsonObject,
  JsonTypeError,
  isObject,
  member,
  object,
  objects,
  reqText,
} from '@quorvel/core/json';
import { Notifier } from '@quorvel/core/Notifier';
import type { FilePart } from '@quorvel/platform/PhotoPicker';
import type { SecretStore } from '@quorvel/platform/SecretStore';

import { AccountException } from './AccountException';
import { Member } from './Member';

export const NO_CONNECTION = 'No connection. Check your internet and try again.';
export const NO_UPLOAD = 'Could not upload the photo. Check your connection.';
export const TOO_MANY = 'Too many attempts. Please wait a minute and try again.';
export const SIGN_IN_AGAIN = 'Please sign in again.';
export const GENERIC = 'Something went wrong. Please try again.';

const ACCOUNT_LIMIT_MS = 25_000;
const UPLOAD_LIMIT_MS = 60_000;

/** Run after each sign-in, registration or reset, not waited for. */
export type SignInCallback = () => Promise<void>;

// The calls that ask for a session rather than use one: their 401 refuses the credentials
// typed into the form, not a token.
const CREDENTIAL_CALLS = new Set(['login', 'register', 'forgot-password', 'reset-password']);

/**
 * One stretch of being signed in, from a sign-in (or a token restored at start) to its end.
 * Requests made for a session go out with its token, and not at all once it has ended.
 */
export class MemberSession {
  get ended(): boolean {
    return endedSessions.has(this);
  }
}

// Kept here so that nothing but the account service can end a session.
const endedSessions = new WeakSet<MemberSession>();

/** What a request made for a session fails with once that session has ended. */
export class SessionEnded extends AccountException {
  constructor() {
    super(SIGN_IN_AGAIN, undefined, 0);
    this.name = 'SessionEnded';
  }
}

/** A decoded answer, with the token its request carried. */
interface Answer {
  json: Json | undefined;
  sentWith: string | undefined;
}

/**
 * The member session and the account interface under "api/v1/account/". The token lives on
 * the transport (so that enquiries carry it too); this service is its only writer.
 *
 * Requests overlap (the start-up refresh, a sign-in, a sign-out), so an answer changes the
 * session only while the token it was sent with is still the one held: an answer that
 * arrives after the customer signed out, or signed in as someone else, is dropped.
 */
export class AccountService extends Notifier {
  readonly onSignIn: SignInCallback[] = [];
  private current: Member | undefined = undefined;
  // Begins whenever a token is taken and ends when it is let go; holds that token.
  private live: { session: MemberSession; token: string } | undefined = undefined;
  // Store operations run one after another, so that the deletions of a sign-out cannot
  // land after the writes of the sign-in that follows it.
  private storeQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly transport: ApiTransport,
    private readonly store: SecretStore,
  ) {
    super();
  }

  get member(): Member | undefined {
    return this.current;
  }

  get signedIn(): boolean {
    return this.current !== undefined && this.transport.token !== undefined;
  }

  /** The session of the token held now, if any. */
  get session(): MemberSession | undefined {
    return this.live?.session;
  }

  get tokenKey(): string {
    return `member_token_${this.transport.appKey}`;
  }

  get profileKey(): string {
    return `member_profile_${this.transport.appKey}`;
  }

  signIn(email: string, password: string): Promise<void> {
    return this.start(this.call('POST', 'login', { email: email.trim(), password }));
  }

  register(name: string, email: string, password: string, phone: string): Promise<void> {
    const body: JsonObject = { name: name.trim(), email: email.trim(), password };
    if (phone.trim() !== '') body.phone = phone.trim();
    return this.start(this.call('POST', 'register', body));
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.call('POST', 'forgot-password', { email: email.trim() });
  }

  resetPassword(code: string, email: string, password: string): Promise<void> {
    const body = { email: email.trim(), code: code.trim(), password };
    return this.start(this.call('POST', 'reset-password', body));
  }

  /** Never fails: the session ends on this phone whatever the server says. */
  async signOut(): Promise<void> {
    const sentWith = this.transport.token;
    try {
      await this.call('POST', 'logout');
    } catch {
      // Signing out locally is all that matters now.
    }
    // A sign-in made meanwhile is a new session, not the one being left.
    if (this.transport.token === sentWith || this.transport.token === undefined) {
      await this.clear();
    }
  }

  async updateProfile(phone: string, name?: string): Promise<void> {
    const body: JsonObject = {};
    if (name !== undefined) body.name = name;
    body.phone = phone;
    this.setFrom(await this.call('PUT', 'me', body));
  }

  async changePassword(current: string, password: string): Promise<void> {
    await this.call('PUT', 'me/password', { current_password: current, password });
  }

  async deleteAccount(password: string): Promise<void> {
    const { sentWith } = await this.call('DELETE', 'me', { password });
    if (this.transport.token === sentWith) await this.clear();
  }

  async uploadAvatar(file: FilePart, filename: string): Promise<void> {
    const form = new FormData();
    if (typeof Blob !== 'undefined' && file instanceof Blob) {
      form.append('avatar', new Blob([file], { type: 'application/octet-stream' }), filename);
    } else {
      // React Native's FormData reads a local file given as { uri, name, type }.
      form.append('avatar', { ...file, name: filename } as unknown as Blob);
    }
    this.setFrom(await this.call('POST', 'me/avatar', undefined, form));
  }

  /** Never fails; a 401 ends the session, anything else keeps the restored profile. */
  async refresh(): Promise<void> {
    const sentWith = this.transport.token;
    try {
      this.setFrom(await this.call('GET', 'me'));
    } catch (e) {
      if (e instanceof AccountException && e.status === 401 && this.transport.token === sentWith) {
        await this.clear();
      }
    }
  }

  /** With a session: asked only while it lasts, with its token. */
  async savedItems(session?: MemberSession): Promise<ContentItem[]> {
    const { json } = await this.call('GET', 'saved', undefined, undefined, session);
    if (!Array.isArray(json)) throw new JsonTypeError('saved', 'an array', json);
    return objects(json, 'saved', (o) => ContentItem.fromJson(o));
  }

  /** With a session: sent only while it lasts, with its token. */
  async setSaved(id: number, saved: boolean, session?: MemberSession): Promise<void> {
    await this.call(saved ? 'PUT' : 'DELETE', `saved/${id}`, undefined, undefined, session);
  }

  /** Makes `next` the current profile and keeps it for the next start. */
  set(next: Member): void {
    this.current = next;
    const text = JSON.stringify(next.toJson());
    void this.secure(() => this.store.write(this.profileKey, text));
    this.notify();
  }

  /** Ends the session here: nothing of it is held, and nothing restores it at the next start. */
  async clear(): Promise<void> {
    this.take(undefined);
    this.current = undefined;
    await this.secure(async () => {
      // Each deletion on its own: a token left behind would bring the session back.
      try {
        await this.store.delete(this.tokenKey);
      } catch {
        await this.store.write(this.tokenKey, '').catch(() => {});
      }
      await this.store.delete(this.profileKey).catch(() => {});
    });
    this.notify();
  }

  /** Restores the stored session; notifies once, then refreshes the profile in the background. */
  async load(): Promise<void> {
    await this.secure(async () => {
      const token = await this.store.read(this.tokenKey);
      const profile = await this.store.read(this.profileKey);
      // An empty token is what a sign-out leaves when it could not delete the record; a
      // session started while this read ran is newer than the stored one.
      if (token === null || token === '' || this.transport.token !== undefined) return;
      this.take(token);
      if (profile !== null) this.current = Member.fromJson(object(JSON.parse(profile)));
    });
    this.notify();
    if (this.transport.token !== undefined) void this.refresh();
  }

  private async start(pending: Promise<Answer>): Promise<void> {
    const session = object((await pending).json, 'session');
    const token = reqText(session, 'token');
    this.take(token);
    await this.secure(() => this.store.write(this.tokenKey, token));
    this.set(Member.fromJson(object(member(session, 'member'), 'member')));
    for (const callback of this.onSignIn) {
      try {
        callback().catch(() => {});
      } catch {
        // One failing callback does not stop the others.
      }
    }
  }

  /** Takes the profile of an answer, unless the session it was asked for has ended. */
  private setFrom(answer: Answer): void {
    const next = Member.fromJson(object(answer.json, 'member'));
    if (this.transport.token === answer.sentWith) this.set(next);
  }

  /** Holds `token` (or none) in a session of its own, ending the one before. */
  private take(token: string | undefined): void {
    if (this.live !== undefined) endedSessions.add(this.live.session);
    this.live = token === undefined ? undefined : { session: new MemberSession(), token };
    this.transport.token = token;
  }

  private secure(operation: () => Promise<void>): Promise<void> {
    const next = this.storeQueue.then(operation).catch(() => {});
    this.storeQueue = next;
    return next;
  }

  private async call(
    method: string,
    path: string,
    body?: Json,
    form?: FormData,
    session?: MemberSession,
  ): Promise<Answer> {
    const live = this.live;
    if (
      session !== undefined &&
      (session !== live?.session || this.transport.token !== live.token)
    ) {
      throw new SessionEnded();
    }
    const upload = form !== undefined;
    // Read before sending, with no wait in between: the transport builds the headers with
    // this same token before it waits for anything, so a session's request carries its token.
    const sentWith = this.transport.token;
    const noAnswer = () => new AccountException(upload ? NO_UPLOAD : NO_CONNECTION, undefined, 0);
    const response = await this.transport.send(
      method,
      `account/${path}`,
      { body, form, bearer: true, timeoutMs: upload ? UPLOAD_LIMIT_MS : ACCOUNT_LIMIT_MS },
      noAnswer,
    );
    return { json: await this.decode(response, sentWith, path), sentWith };
  }

  private async decode(
    response: Response,
    sentWith: string | undefined,
    path: string,
  ): Promise<Json | undefined> {
    const text = await response.text();
    const { status } = response;
    if (status >= 200 && status < 300) return text === '' ? undefined : (JSON.parse(text) as Json);
    if (status === 429) throw new AccountException(TOO_MANY, undefined, 429);
    if (status === 401 && CREDENTIAL_CALLS.has(path)) {
      throw new AccountException(messageIn(parsed(text)) ?? SIGN_IN_AGAIN, undefined, 401);
    }
    if (status === 401) {
      if (this.signedIn && this.transport.token === sentWith) void this.clear();
      throw new AccountException(SIGN_IN_AGAIN, undefined, 401);
    }
    throw refusal(text, status);
  }
}

/** The server's reason for a refusal: its first field error, or its message. */
function refusal(text: string, status: number): AccountException {
  const json = parsed(text);
  if (!isObject(json)) return new AccountException(GENERIC, undefined, status);
  const errors = member(json, 'errors');
  const [firstError] = isObject(errors) ? Object.entries(errors) : [];
  if (firstError !== undefined) {
    const [field, messages] = firstError;
    const first = Array.isArray(messages) && messages.length > 0 ? messages[0] : undefined;
    const message = first === undefined ? GENERIC : textOf(first);
    return new AccountException(message, field, status);
  }
  return new AccountException(messageIn(json) ?? GENERIC, undefined, status);
}

/** A body's JSON value; undefined when it is not JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The non-empty "message" of an answer that is a JSON object. */
function messageIn(json: unknown): string | undefined {
  const message = isObject(json) ? member(json, 'message') : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function textOf(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

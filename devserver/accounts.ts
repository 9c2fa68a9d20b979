/*
 * Answers the demo service's account requests, from sign-up and password reset to the profile, its
 * photo and saved items. Handlers read the body through helpers that turn unusable input into
 * empty values, check it, and then act on the account book. The member they get is the book's own
 * record, so assigning to its fields is the save. Handlers that need a member call `signedIn`
 * first and stop when it gives undefined, because the 401 has then been sent already; the rate
 * check works the same way. The state lives in memory and is lost on reset.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AccountBook, MemberRecord } from './accountBook';
import { itemJson, mediaFor } from './content';
import type { DemoStore } from './DemoStore';
import { API_PREFIX, scenarioOf } from './gate';

// The account interface under "api/v1/account/". Refusals as the app reads them: 401 for an
// unknown or revoked token, 429 past the sign-in rate, 422 with "errors" and "message".

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Counted in code points, so an emoji outside the basic plane is one character, not two.
 */
const MIN_PASSWORD = 8;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

type Body = Record<string, unknown>;
type Errors = Record<string, string[]>;

export async function registerAccountRoutes(app: FastifyInstance, store: DemoStore): Promise<void> {
  // The child scope keeps multipart parsing, with its size limit, to the account routes.
  await app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_AVATAR_BYTES, files: 1 } });
    accountRoutes(scope, store, store.accounts);
  });
  // Profile photos are public by their unguessable names, as an <img> sends no key.
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    // Photos are stored under names without an extension, so "7-ab.png" and "7-ab" find the same
    // one.
    const photo = store.accounts.avatars.get(request.params.file.replace(/\.png$/, ''));
    if (photo === undefined) return reply.code(404).send({ message: 'Not found' });
    // The type comes from the bytes, so a JPEG asked for under a .png name is still sent as
    // image/jpeg.
    return reply.type(imageType(photo) ?? 'application/octet-stream').send(photo);
  });
}

function accountRoutes(app: FastifyInstance, store: DemoStore, book: AccountBook): void {
  const path = (p: string) => `${API_PREFIX}account/${p}`;
  const appKey = (request: FastifyRequest) => scenarioOf(request).key;

  /** The member of the request's bearer token; otherwise the 401 has been sent. */
  function signedIn(request: FastifyRequest, reply: FastifyReply): MemberRecord | undefined {
    const token = bearer(request);
    // The book also compares the app key, so a token issued under another key counts as unknown.
    const member = token === undefined ? undefined : book.memberOf(appKey(request), token);
    if (member === undefined) void reply.code(401).send({ message: 'Unauthenticated.' });
    return member;
  }

  // The member as the app may see it: the password hash, the salt and the saved ids stay out.
  function memberJson(request: FastifyRequest, m: MemberRecord) {
    return {
      id: m.id,
      name: m.name,
      email: m.email,
      phone: m.phone,
      avatar_url: m.avatar === null ? null : mediaFor(request)(`avatars/${m.avatar}`),
      preferences: {},
      member_since: m.memberSince,
    };
  }

  // Each call issues another token and leaves earlier ones valid, which lets a member be signed in
  // on several phones.
  function session(request: FastifyRequest, m: MemberRecord) {
    return { token: book.issueToken(m), member: memberJson(request, m) };
  }

  /** Counts a sign-in-like attempt; false once the 429 has been sent. */
  function withinRate(request: FastifyRequest, reply: FastifyReply, kind: string): boolean {
    // Asking for a code and entering one both use the reset limiter, so together they share five
    // attempts a minute; sign-in has its own ten.
    const limiter = kind === 'login' ? book.signInLimiter : book.resetLimiter;
    // Successful attempts count too, and phones behind one IP address with the same app key share
    // the count.
    if (limiter.hit(`${appKey(request)} ${request.ip}`)) return true;
    void reply.code(429).send({ message: 'Too many attempts.' });
    return false;
  }

  app.post(path('register'), async (request, reply) => {
    const body = objectBody(request);
    const errors: Errors = {};
    // Problems are collected rather than refused one by one, so the form can mark all its fields
    // at once.
    const name = text(body.name);
    const email = text(body.email);
    const phone = body.phone === undefined || body.phone === null ? '' : text(body.phone);
    // The password is not trimmed: spaces at its ends are part of it, here and at sign-in.
    const password = typeof body.password === 'string' ? body.password : '';
    if (name === '') errors.name = ['Enter your name.'];
    if (!EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
    else if (book.find(appKey(request), email)) {
      errors.email = ['An account with this email already exists. Sign in instead.'];
    }
    if ([...password].length < MIN_PASSWORD) errors.password = ['Use at least 8 characters.'];
    if (Object.keys(errors).length > 0) return refuse(reply, errors);
    const member = await book.create(appKey(request), {
      name,
      email,
      phone: phone === '' ? null : phone,
      password,
    });
    return reply.code(201).send(session(request, member));
  });

  app.post(path('login'), async (request, reply) => {
    // The 429 has been sent by now; returning the reply tells Fastify that the handler has
    // answered.
    if (!withinRate(request, reply, 'login')) return reply;
    const body = objectBody(request);
    const member = book.find(appKey(request), text(body.email));
    const password = typeof body.password === 'string' ? body.password : '';
    // An unknown address and a wrong password get the same refusal, so the text does not reveal
    // which addresses have accounts.
    if (member === undefined || !(await book.passwordMatches(member, password))) {
      return refuse(reply, { password: ['That email and password do not match an account.'] });
    }
    return session(request, member);
  });

  app.post(path('logout'), async (request, reply) => {
    const token = bearer(request);
    // Revoking an unknown token does nothing, so signing out twice still answers 204.
    if (token !== undefined) book.revoke(token);
    return reply.code(204).send();
  });

  app.post(path('forgot-password'), async (request, reply) => {
    if (!withinRate(request, reply, 'reset')) return reply;
    const email = text(objectBody(request).email);
    if (!EMAIL.test(email)) return refuse(reply, { email: ['Enter a valid email address.'] });
    // Codes are kept per member, so asking again replaces the earlier code, and only the newest
    // works.
    const member = book.find(appKey(request), email);
    // The same answer whether or not the address has an account.
    if (member !== undefined) book.sendResetCode(member);
    return reply
      .code(202)
      .send({ message: 'If that address has an account, a code is on its way.' });
  });

  app.post(path('reset-password'), async (request, reply) => {
    if (!withinRate(request, reply, 'reset')) return reply;
    const body = objectBody(request);
    const password = typeof body.password === 'string' ? body.password : '';
    // Checked before the code, because a matching code is used up at once: a password that is too
    // short must not cost the member the code or a try.
    if ([...password].length < MIN_PASSWORD) {
      return refuse(reply, { password: ['Use at least 8 characters.'] });
    }
    const member = book.find(appKey(request), text(body.email));
    if (member === undefined || !book.takeResetCode(member, text(body.code))) {
      return refuse(reply, { code: ['That code is wrong or has expired.'] });
    }
    await book.setPassword(member, password);
    // Without a token to keep, this signs out every phone. It has to run before `session`, or the
    // token issued there would be revoked as well.
    book.revokeOthers(member);
    return session(request, member);
  });

  app.get(path('me'), async (request, reply) => {
    const member = signedIn(request, reply);
    // Without a member this returns undefined, which is harmless as the 401 has already gone out.
    return member && memberJson(request, member);
  });

  app.put(path('me'), async (request, reply) => {
    const member = signedIn(request, reply);
    if (member === undefined) return reply;
    const body = objectBody(request);
    const errors: Errors = {};
    // A field left out stays as it was. A name may not be cleared, while a null or blank phone
    // removes the number.
    if (body.name !== undefined && text(body.name) === '') errors.name = ['Enter your name.'];
    if (body.phone !== undefined && body.phone !== null && typeof body.phone !== 'string') {
      errors.phone = ['The phone must be text.'];
    }
    // Nothing is assigned before both fields have passed, so a refused update leaves the record
    // untouched.
    if (Object.keys(errors).length > 0) return refuse(reply, errors);
    if (body.name !== undefined) member.name = text(body.name);
    if (body.phone !== undefined) member.phone = text(body.phone) || null;
    return memberJson(request, member);
  });

  app.put(path('me/password'), async (request, reply) => {
    const member = signedIn(request, reply);
    if (member === undefined) return reply;
    const body = objectBody(request);
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    const password = typeof body.password === 'string' ? body.password : '';
    // The token alone is not enough: whoever holds the phone must also know the current password.
    if (!(await book.passwordMatches(member, current))) {
      return refuse(reply, { current_password: ['That is not your current password.'] });
    }
    if ([...password].length < MIN_PASSWORD) {
      return refuse(reply, { password: ['Use at least 8 characters.'] });
    }
    await book.setPassword(member, password);
    // Keeps the token of this request, so the phone that made the change stays signed in.
    book.revokeOthers(member, bearer(request));
    return reply.code(204).send();
  });

  app.delete(path('me'), async (request, reply) => {
    const member = signedIn(request, reply);
    if (member === undefined) return reply;
    const password = objectBody(request).password;
    if (typeof password !== 'string' || !(await book.passwordMatches(member, password))) {
      return refuse(reply, { password: ['That password is not right.'] });
    }
    // Takes the member's tokens, pending reset code and photo along with the record.
    book.remove(member);
    return reply.code(204).send();
  });

  app.post(path('me/avatar'), async (request, reply) => {
    const member = signedIn(request, reply);
    if (member === undefined) return reply;
    let photo: Buffer | undefined;
    try {
      // A body that is not multipart, or whose first file is not named "avatar", leaves `photo`
      // undefined and is refused below as no photo.
      const part = request.isMultipart() ? await request.file() : undefined;
      photo = part?.fieldname === 'avatar' ? await part.toBuffer() : undefined;
    } catch (error) {
      // Reading the part fails once it passes the size limit. That becomes a field error the app
      // can show; other failures go on to Fastify.
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        return refuse(reply, { avatar: ['The photo may not be larger than 5 MB.'] });
      }
      throw error;
    }
    if (photo === undefined || imageType(photo) === undefined) {
      return refuse(reply, { avatar: ['Choose a JPEG or PNG photo.'] });
    }
    // The old photo goes first, while its name is still known; after the next line it could no
    // longer be found.
    if (member.avatar !== null) book.avatars.delete(member.avatar);
    // Twelve random bytes give 24 hex digits, as in "7-" and 24 digits for member 7. A new name
    // per upload also gives the photo a new address, so a cached old one is not shown.
    member.avatar = `${member.id}-${randomBytes(12).toString('hex')}`;
    book.avatars.set(member.avatar, photo);
    return memberJson(request, member);
  });

  app.get(path('saved'), async (request, reply) => {
    const member = signedIn(request, reply);
    if (member === undefined) return reply;
    const catalogue = store.catalogue(scenarioOf(request));
    const media = mediaFor(request);
    // Ids the scenario's catalogue does not have are skipped in the answer but stay in the
    // member's list.
    return member.saved.flatMap((id) => {
      const item = catalogue.item(id);
      return item === undefined ? [] : [itemJson(item, media)];
    });
  });

  app.put<{ Params: { id: string } }>(path('saved/:id'), async (request, reply) => {
    const member = signedIn(request, reply);
    if (member === undefined) return reply;
    const id = Number(request.params.id);
    // `Number` alone would accept "1e2" as 100, so the text must be digits only. Saving 101 again
    // in [102, 101] moves it to the front: [101, 102].
    if (!/^\d+$/.test(request.params.id) || !store.catalogue(scenarioOf(request)).item(id)) {
      return reply.code(404).send({ message: 'Not found' });
    }
    // Newest first, as the phone keeps them.
    member.saved = [id, ...member.saved.filter((s) => s !== id)];
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>(path('saved/:id'), async (request, reply) => {
    const member = signedIn(request, reply);
    if (member === undefined) return reply;
    // Compared as text, so an id that is malformed or was not saved removes nothing and still gets
    // 204.
    member.saved = member.saved.filter((s) => String(s) !== request.params.id);
    return reply.code(204).send();
  });
}

/**
 * Takes exactly "Bearer", one space and a token without spaces; a missing header or another scheme
 * gives undefined.
 */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = /^Bearer (\S+)$/.exec(Array.isArray(header) ? (header[0] ?? '') : (header ?? ''));
  return match?.[1];
}

/**
 * A missing body, a list or plain text reads as an empty object, so handlers refuse the missing
 * fields instead of throwing.
 */
function objectBody(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Anything but a string counts as empty, so the checks treat a number or null like a field left
 * blank.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * `message` is the first error in the order the handler added them: with both name and email wrong
 * at registration, it is the one about the name.
 */
function refuse(reply: FastifyReply, errors: Errors) {
  return reply.code(422).send({ message: Object.values(errors).flat()[0], errors });
}

/**
 * Judges by the leading bytes alone; a buffer too short to hold them, even an empty one, gives
 * undefined.
 */
function imageType(bytes: Buffer): 'image/png' | 'image/jpeg' | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return undefined;
}

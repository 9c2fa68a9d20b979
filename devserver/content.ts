/*
 * Serves the demo content API from a DemoStore: bootstrap, lists, single items, home, categories,
 * request status and enquiries. Every route but the request lookup asks scenarioOf which salon the
 * caller's app key chose, so the gate's onRequest hook must have run first or the handler throws.
 * Records become JSON through itemJson, which takes its photo addresses from the mediaFor of the
 * same request. The enquiry route adds to the store, and a service enquiry also enters its token
 * in store.bookings.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoStore } from './DemoStore';
import { API_PREFIX, scenarioOf } from './gate';
import type { ContentRecord } from './records';
import { type Scenario, bootstrapDocument } from './scenarios';

export const PER_PAGE = 10;
/** The big catalogue's pages: the app reads at most ten pages of services, and 10 × 50 = 500. */
export const BIG_PER_PAGE = 50;
export const MAX_MESSAGE_LENGTH = 2000;

type Query = Record<string, string | string[] | undefined>;
type Media = (name: string) => string;

export function registerContentRoutes(app: FastifyInstance, store: DemoStore): void {
  const api = (path: string) => API_PREFIX + path;

  app.get(api('app/bootstrap'), async (request) => bootstrapDocument(scenarioOf(request)));

  app.get(api('content'), async (request, reply) => {
    const query = request.query as Query;
    const pageText = first(query.page);
    const page = pageText === undefined ? 1 : Number(pageText);
    // An absent page means 1, but a present one must be digits only: an empty value, 0, -1 and 1.5
    // all get 422.
    if (
      pageText !== undefined &&
      !(/^\d+$/.test(pageText) && Number.isSafeInteger(page) && page >= 1)
    ) {
      return refuse(reply, { page: ['The page must be a whole number of 1 or more.'] });
    }
    // Filters arrive as flat keys: extra[specialty]=Braids becomes extra.specialty = 'Braids', and
    // a repeated key keeps its first value.
    const extra: Record<string, string> = {};
    for (const key of Object.keys(query)) {
      const name = /^extra\[(.+)\]$/.exec(key)?.[1];
      if (name !== undefined) extra[name] = first(query[key]) ?? '';
    }
    const scenario = scenarioOf(request);
    const found = store.catalogue(scenario).query({
      type: first(query.type) || undefined,
      q: first(query.q),
      extra,
    });
    const media = mediaFor(request);
    const size = pageSize(scenario);
    // Page 3 at size 10 takes indexes 20 to 29. A page past the end answers 200 with empty data,
    // and an empty list still reports last_page 1.
    return {
      data: found.slice((page - 1) * size, page * size).map((i) => itemJson(i, media)),
      current_page: page,
      last_page: Math.max(1, Math.ceil(found.length / size)),
      per_page: size,
      total: found.length,
    };
  });

  app.get<{ Params: { id: string } }>(api('content/:id'), async (request, reply) => {
    const catalogue = store.catalogue(scenarioOf(request));
    // An id that is not all digits never reaches the catalogue and ends in the same 404 as an
    // unknown one.
    const item = /^\d+$/.test(request.params.id)
      ? catalogue.item(Number(request.params.id))
      : undefined;
    if (!item) return notFound(reply);
    const media = mediaFor(request);
    return {
      ...itemJson(item, media),
      body: item.body,
      related: catalogue.related(item).map((i) => itemJson(i, media)),
    };
  });

  app.get(api('home'), async (request) => {
    const catalogue = store.catalogue(scenarioOf(request));
    const media = mediaFor(request);
    // Ids with no record are dropped, so a layout may name a missing item; the order of the rest
    // is kept.
    const items = (ids: number[]) =>
      ids.flatMap((id) => {
        const item = catalogue.item(id);
        return item ? [itemJson(item, media)] : [];
      });
    const { home } = catalogue;
    return {
      notice: home.notice,
      promotions: items(home.promotions),
      featured: items(home.featured),
      sections: home.sections.map((s) => ({ type: s.type, items: items(s.items) })),
    };
  });

  app.get(api('categories'), async (request) =>
    store.catalogue(scenarioOf(request)).categories.map((c) => ({ id: c.id, name: c.name })),
  );

  app.get<{ Params: { token: string } }>(api('requests/:token'), async (request, reply) => {
    const found = store.request(request.params.token, app.control.confirmAfterMs);
    if (!found) return notFound(reply);
    return {
      token: found.token,
      kind: found.kind,
      status: found.status,
      title: found.title,
      total_kobo: found.totalKobo,
      scheduled_at: found.scheduledAt,
      quantity: found.quantity,
    };
  });

  app.post(api('enquiries'), async (request, reply) => {
    // The limiter counts by scenario key and client address together, so attempts on one salon do
    // not use up another's.
    const scenario = scenarioOf(request);
    // Every attempt counts, refused ones included, as a limit on a public form should.
    if (!store.enquiryLimiter.hit(`${scenario.key} ${request.ip}`)) {
      return reply.code(429).send({ message: 'Too many attempts.' });
    }
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, { body: ['The enquiry must be a JSON object.'] });
    }
    const { name, phone, message, content_id: contentId } = body as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    if (typeof name !== 'string' || name.trim() === '') {
      errors.name = ['The name field is required.'];
    }
    if (phone !== undefined && phone !== null && typeof phone !== 'string') {
      errors.phone = ['The phone must be text.'];
    }
    // Spreading counts code points, so 👑 is one character where length would say two. Trim only
    // tests for blank text; the message is stored as sent.
    if (typeof message !== 'string' || message.trim() === '') {
      errors.message = ['The message field is required.'];
    } else if ([...message].length > MAX_MESSAGE_LENGTH) {
      errors.message = [`The message may not be longer than ${MAX_MESSAGE_LENGTH} characters.`];
    }
    // Holds false, undefined or the record itself, so it serves as both the check and the item. An
    // id sent as text, such as "5", is refused; null or absent is allowed.
    const knownId =
      typeof contentId === 'number' &&
      Number.isInteger(contentId) &&
      store.catalogue(scenario).item(contentId);
    if (contentId !== undefined && contentId !== null && !knownId) {
      errors.content_id = ['The selected content does not exist.'];
    }
    if (Object.keys(errors).length > 0) return refuse(reply, errors);

    // An enquiry about a service is a booking request, which the customer can follow.
    const booking = knownId ? knownId.type === 'services' : false;
    // Eight random bytes give 16 hex digits, so a booking token has 18 characters and any other
    // has 20.
    const token = `${booking ? 'rq' : 'enq_'}${randomBytes(8).toString('hex')}`;
    if (booking) store.bookings.set(token, Date.now());
    store.enquiries.push({
      token,
      appKey: scenario.key,
      appId: scenario.appId,
      name: name as string,
      phone: typeof phone === 'string' ? phone : null,
      message: message as string,
      contentId: typeof contentId === 'number' ? contentId : null,
      authorization: first(request.headers.authorization) ?? null,
      clientAddress: request.ip,
      receivedAt: new Date().toISOString(),
    });
    const answer = { message: 'Thanks, we will be in touch.', token };
    return reply.code(202).send(booking ? { ...answer, kind: 'booking' } : answer);
  });
}

/**
 * Leaves out body, which the single-item route adds itself. data is copied, so changing the
 * answer's top-level entries leaves the record as it was.
 */
export function itemJson(item: ContentRecord, media: Media): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: item.id,
    type: item.type,
    title: item.title,
    excerpt: item.excerpt,
    category_id: item.categoryId,
    published_at: item.publishedAt,
    price_kobo: item.priceKobo,
    location: item.location,
    external_url: item.externalUrl,
    image_url: item.photo ? media(item.photo) : null,
    images: item.photos.map(media),
    data: { ...item.data },
    is_available: item.isAvailable,
  };
  if (item.type === 'promotions') {
    json.starts_at = item.startsAt;
    json.ends_at = item.endsAt;
  }
  return json;
}

function pageSize(scenario: Scenario): number {
  return scenario.catalogue === 'big' ? BIG_PER_PAGE : PER_PAGE;
}

// Photo addresses follow the Host the client used, so that a browser on localhost and an
// emulator on 10.0.2.2 both get addresses they can reach.
export function mediaFor(request: FastifyRequest): Media {
  // Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port;
  // any other host text is replaced by localhost.
  const host = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(request.host)
    ? request.host
    : 'localhost';
  return (name) => `${request.protocol}://${host}/media/${name}.png`;
}

/**
 * Expects at least one error; message repeats the first in insertion order, so a bad name is
 * reported ahead of a bad phone.
 */
function refuse(reply: FastifyReply, errors: Record<string, string[]>) {
  const messages = Object.values(errors).flat();
  return reply.code(422).send({ message: messages[0], errors });
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ message: 'Not found' });
}

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { AccountBook } from './accountBook';
import { registerAccountRoutes } from './accounts';
import { registerContentRoutes } from './content';
import { DemoStore } from './DemoStore';
import { ControlError, DevControl } from './DevControl';
import { registerApiGate } from './gate';
import { registerPhotoRoutes } from './photos';

declare module 'fastify' {
  interface FastifyInstance {
    control: DevControl;
    demoStore: DemoStore;
  }
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  latencyMs?: number;
  /** How long after it arrives a booking request reads as confirmed; a minute unless given. */
  confirmAfterMs?: number;
  /** For tests: reset codes are kept for `demoStore.accounts.lastResetCode` instead of logged. */
  revealResetCodes?: boolean;
}

export interface DevServer {
  // Base URL of the server root, with a trailing "/".
  url: string;
  control: DevControl;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

// The app, not listening; `app.inject` drives it in tests. Async because the CORS plugin must be
// in place before the API gate, so that refusals such as "Unknown app" still carry CORS headers.
export async function buildApp(
  options: { latencyMs?: number; confirmAfterMs?: number; revealResetCodes?: boolean } = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const store = new DemoStore(new AccountBook(options.revealResetCodes));
  const control = new DevControl(store, options.latencyMs ?? 0, options.confirmAfterMs);
  app.decorate('control', control);
  app.decorate('demoStore', store);

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Accept', 'Content-Type', 'X-App-Key', 'Authorization'],
    strictPreflight: false,
    // A browser asks before each new address; a day's leave saves that round trip afterwards.
    maxAge: 86400,
  });
  registerApiGate(app, control);
  registerControlRoutes(app, control);
  registerPhotoRoutes(app, store.photos);
  registerContentRoutes(app, store);
  await registerAccountRoutes(app, store);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));
  return app;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? DEFAULT_HOST;
  const app = await buildApp(options);
  await app.listen({ host, port: options.port ?? DEFAULT_PORT });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    control: app.control,
    app,
    close: () => app.close(),
  };
}

function registerControlRoutes(app: FastifyInstance, control: DevControl): void {
  app.get('/__control', async () => control.state());

  app.post('/__control', async (request, reply) => {
    try {
      return control.set(request.body ?? {});
    } catch (error) {
      if (error instanceof ControlError) return reply.code(400).send({ message: error.message });
      throw error;
    }
  });

  app.post('/__control/reset', async () => control.reset());

  // What the app sent; the Authorization header itself stays in memory, for in-process tests.
  app.get('/__control/enquiries', async () =>
    control.enquiries().map(({ authorization, ...rest }) => ({
      ...rest,
      hasAuthorization: authorization !== null,
    })),
  );
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevControl } from './DevControl';
import { scenarioFor, type Scenario } from './scenarios';

declare module 'fastify' {
  interface FastifyRequest {
    scenario: Scenario | null;
  }
}

export const API_PREFIX = '/api/v1/';

// Every API request passes here first: the test switches (latency, failures), then the app
// key. Preflights are let through untouched: the browser sends them without the key, and
// they must be answered even while requests are being dropped.
export function registerApiGate(app: FastifyInstance, control: DevControl): void {
  app.decorateRequest('scenario', null);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS' || !path.startsWith('/api/')) return;
    if (control.latencyMs > 0) await sleep(control.latencyMs);
    const apiPath = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path.slice(1);
    const failure = control.takeFailure(apiPath);
    if (failure === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (failure !== null) {
      return reply.code(failure).send({ message: `Simulated failure (${failure})` });
    }
    const scenario = scenarioFor(firstHeader(request.headers['x-app-key']));
    if (!scenario) return reply.code(404).send({ message: 'Unknown app' });
    request.scenario = scenario;
  });
  // A scenario may rewrite its answers on their way out.
  app.addHook('onSend', async (request, reply, payload) =>
    request.scenario?.reshape ? request.scenario.reshape(request, reply, payload) : payload,
  );
}

// The scenario of a request that passed the gate.
export function scenarioOf(request: FastifyRequest): Scenario {
  if (!request.scenario) throw new Error('API route reached without an app key check');
  return request.scenario;
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

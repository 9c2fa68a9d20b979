import { APP_KEYS } from './scenarios';
import { type DevServer, startDevServer } from './server';
import { type Options, send } from './testHttp';

/**
 * One demo service on a free port for the tests of a file, its switches and what it received
 * reset before each test. Call at the top of the file.
 */
export function setUpDemoServer() {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, revealResetCodes: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => running().control.reset());

  function running(): DevServer {
    if (!server) throw new Error('The demo service runs only inside tests');
    return server;
  }

  return {
    get url() {
      return running().url;
    },
    get control() {
      return running().control;
    },
    /** The last password reset code "emailed" to `email`. */
    resetCode: (email: string) => running().app.demoStore.accounts.lastResetCode(email),
    send: (path: string, options?: Options) => send(running().url, path, options),
    /** A GET with an app key, the whatsapp scenario's unless told. */
    get: (path: string, key: string = APP_KEYS.whatsapp, headers: Record<string, string> = {}) =>
      send(running().url, path, { headers: { 'x-app-key': key, ...headers } }),
  };
}

/** @jest-environment node */
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';

import { runScript } from '../devserver/testScript';

test('with its port taken, npm start stops with one line naming the port and its setting', async () => {
  // Listening on port 0 lets the system pick a free port, which this server then keeps occupied
  // while the script runs.
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, resolve));
  const { port } = holder.address() as AddressInfo;
  try {
    const start = runScript(join(__dirname, 'start.ts'), { EXPO_PORT: String(port) });
    // Should the check fail, Expo must not be left running.
    const timer = setTimeout(() => start.child.kill('SIGINT'), 20000);
    const code = await start.exited;
    clearTimeout(timer);
    expect([code, start.err()]).toEqual([
      1,
      `Port ${port} is taken: set EXPO_PORT to another port.\n`,
    ]);
    // Empty standard output shows that the script stopped before announcing a demo service or an
    // address to open.
    expect(start.out()).toBe('');
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
}, 30000);

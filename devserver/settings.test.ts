/** @jest-environment node */
import { type AddressInfo, type Server, createServer } from 'node:net';

import {
  SettingError,
  demoSettings,
  ensurePortFree,
  startDemo,
  wholeNumberSetting,
} from './settings';

describe('wholeNumberSetting', () => {
  // Unset and empty both give the fallback, while "0" is a value in its own right and must not be
  // mistaken for unset.
  test.each([
    [undefined, 8787],
    ['', 8787],
    ['0', 0],
    ['8080', 8080],
    ['65535', 65535],
  ])('reads %j as %d', (text, value) => {
    expect(wholeNumberSetting({ PORT: text }, 'PORT', 8787, 0, 65535)).toBe(value);
  });

  // `Number` alone would read " 80" and "0x50" as 80, so the digits-only check has to refuse them.
  // "65536" is all digits and fails on the range instead.
  test.each(['eighty', '-1', '1.5', ' 80', '0x50', '65536'])(
    'stops on %j with one line naming the setting and its range',
    (text) => {
      expect(() => wholeNumberSetting({ PORT: text }, 'PORT', 8787, 0, 65535)).toThrow(
        settingError(`PORT must be a whole number from 0 to 65535, not "${text}".`),
      );
    },
  );

  test('holds the lowest value too', () => {
    // With 1 as the lowest value "0" is an error; it doesn't fall back to 8081.
    expect(() => wholeNumberSetting({ PORT: '0' }, 'PORT', 8081, 1, 65535)).toThrow(SettingError);
  });
});

describe('demoSettings', () => {
  test('are loopback, port 8787, no latency and bookings confirmed after a minute unless set', () => {
    expect(demoSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      latencyMs: 0,
      confirmAfterMs: 60_000,
    });
    // The zeros for port and confirmation time have to survive as zeros, not turn into 8787 and a
    // minute.
    expect(
      demoSettings({
        DEVSERVER_HOST: '0.0.0.0',
        DEVSERVER_PORT: '0',
        DEVSERVER_LATENCY_MS: '40',
        DEVSERVER_CONFIRM_AFTER_MS: '0',
      }),
    ).toEqual({ host: '0.0.0.0', port: 0, latencyMs: 40, confirmAfterMs: 0 });
  });
});

describe('a port that is taken', () => {
  let holder: Server;
  let port: number;

  beforeAll(async () => {
    holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system choose, so the number is known only once the server listens.
    port = (holder.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((resolve) => holder.close(resolve));
  });

  test('stops the demo service with one line naming DEVSERVER_PORT', async () => {
    await expect(
      startDemo({ host: '127.0.0.1', port, latencyMs: 0, confirmAfterMs: 0 }),
    ).rejects.toEqual(settingError(`Port ${port} is taken: set DEVSERVER_PORT to another port.`));
  });

  test('is found before Expo starts, naming the setting given', async () => {
    // The holder has the port on loopback only, while the probe asks for it on every address; the
    // two must still clash.
    await expect(ensurePortFree(port, 'EXPO_PORT')).rejects.toEqual(
      settingError(`Port ${port} is taken: set EXPO_PORT to another port.`),
    );
  });
});

// The class matters: the scripts print a SettingError as one line and anything else in full.
function settingError(message: string) {
  // Comparing the constructor asks for exactly this class: a plain Error with the same message
  // doesn't match.
  return expect.objectContaining({ constructor: SettingError, message });
}

/*
 * Runs three plug-ins through registerPlugins, the middle one failing, and records the calls and
 * the log lines to show that the failure stops nothing after it.
 */
import { registerPlugins } from './plugins';

test('registers each plug-in in turn; a failure is one line naming it, and the rest go on', async () => {
  const order: string[] = [];
  const lines: string[] = [];
  await registerPlugins(
    [
      { name: 'photo picker', register: () => void order.push('photo picker') },
      {
        name: 'file paths',
        register: async () => {
          // Recorded before the throw, so the order includes the plug-in that fails.
          order.push('file paths');
          throw new Error('module missing');
        },
      },
      { name: 'key-value store', register: async () => void order.push('key-value store') },
    ],
    (line) => lines.push(line),
  );
  expect(order).toEqual(['photo picker', 'file paths', 'key-value store']);
  expect(lines).toEqual([
    'Platform plug-in "file paths" failed to register: Error: module missing',
  ]);
});

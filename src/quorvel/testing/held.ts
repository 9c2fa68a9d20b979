import { AccountException } from '@quorvel/accounts/AccountException';

import type { ScriptedReply } from './scriptedHttp';

/** A scripted answer that waits until the test releases it. */
export function held() {
  let release!: (reply: ScriptedReply) => void;
  const reply = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

/** The AccountException that `promise` must fail with. */
export async function refusal(promise: Promise<unknown>): Promise<AccountException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AccountException);
  return error as AccountException;
}

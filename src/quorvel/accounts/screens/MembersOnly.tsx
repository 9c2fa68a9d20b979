import { type ReactNode, useState } from 'react';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useNotifier } from '@quorvel/core/Notifier';

import { SignIn } from './SignInScreen';

/**
 * A page of the member's own. Opened without a session (from its address, or after a reload
 * that found none) it is the sign-in page, and the page asked for follows the sign-in. Once
 * shown it stays: a session that ends under it is the page's own to report.
 */
export function MembersOnly({ children }: { children: ReactNode }) {
  const accounts = useNotifier(useEngine().accounts);
  const [admitted, setAdmitted] = useState(accounts.signedIn);
  if (!admitted && accounts.signedIn) setAdmitted(true);
  return admitted || accounts.signedIn ? children : <SignIn standIn />;
}

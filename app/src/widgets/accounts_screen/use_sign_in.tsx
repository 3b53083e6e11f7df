import { useState, type ReactElement } from 'react';
import { useUser } from '@/provider/holders';
import type { UserCheck } from '@/models/app_user';
import { useSignIn, type SignInMethod } from '@/queries/sign_in';
import { useProfileModal } from './profile_modal';

export interface SignInButton {
  signingIn: boolean;
  /** The last run failed (not cancelled): the button's owner says so. */
  failed: boolean;
  /** Runs the sign-in unless one is already running. */
  start: () => void;
  profileModal: ReactElement | null;
}

/** What a run tells its button besides its result: a failure, and an account signed in after the run had ended. */
export interface SignInCallbacks {
  onFailed: () => void;
  onLateSignIn: (check: UserCheck) => void;
}

/**
 * A sign-in button's run: while it lasts the button is busy; a complete profile is kept as the
 * signed-in user, an incomplete one opens the profile sheet first; no result changes nothing.
 */
export function useSignInButton(kind: SignInMethod['kind'], method: (callbacks: SignInCallbacks) => SignInMethod): SignInButton {
  const holder = useUser();
  const { showProfileModal, profileModal } = useProfileModal();
  const [failed, setFailed] = useState(false);
  const run = useSignIn(kind, holder);

  const completeProfile = (check: UserCheck | undefined) => {
    if (check && !check.complete) showProfileModal(check.user);
  };
  const start = () => {
    if (run.running()) return;
    setFailed(false);
    void run.signIn(method({ onFailed: () => setFailed(true), onLateSignIn: completeProfile })).then(completeProfile);
  };
  return { signingIn: run.isPending, failed, start, profileModal };
}

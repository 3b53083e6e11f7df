import { useRef, useState, type ReactElement } from 'react';
import type { UserCheck } from '@/models/app_user';
import { useUser } from '@/provider/holders';
import { useProfileModal } from './profile_modal';

export interface SignIn {
  signingIn: boolean;
  /** The last run failed (not cancelled): the button's owner says so. */
  failed: boolean;
  /** Runs the sign-in unless one is already running. */
  start: () => void;
  profileModal: ReactElement | null;
}

/**
 * A sign-in button's run: while it lasts the button is busy; a complete profile is kept as the
 * signed-in user, an incomplete one opens the profile sheet first; no result changes nothing.
 */
export function useSignIn(signIn: (onFailed: () => void) => Promise<UserCheck | undefined>): SignIn {
  const holder = useUser();
  const { showProfileModal, profileModal } = useProfileModal();
  const [signingIn, setSigningIn] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);

  const start = () => {
    if (running.current) return;
    running.current = true;
    setSigningIn(true);
    setFailed(false);
    void signIn(() => setFailed(true))
      .then((check) => {
        if (!check) return;
        if (check.complete) holder.setUser(check.user);
        else showProfileModal(check.user);
      })
      .finally(() => {
        running.current = false;
        setSigningIn(false);
      });
  };
  return { signingIn, failed, start, profileModal };
}

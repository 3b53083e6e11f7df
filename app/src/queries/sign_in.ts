import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import type { AppUser, UserCheck } from '@/models/app_user';
import { authService } from '@/services/auth_service';
import { logger } from '@/utils/logger/logger';
import { useService } from './services';
import { useOneAtATime } from './writes';

/** What signing in and out changes besides Firebase and the server: the signed-in user (the user holder). */
export interface SignedInHolder {
  setUser(user: AppUser): void;
  logoutUser(): void;
}

/**
 * A way to sign in; Google says through `onFailed` that it failed rather than was cancelled, and through
 * `onLateSignIn` that a popup taken for cancelled signed in after all (its account already kept when
 * complete), and the e-mail sign-in through `onUnreachable` that Firebase could not be reached.
 */
export type SignInMethod =
  | { kind: 'google'; onFailed?: () => void; onLateSignIn?: (check: UserCheck) => void }
  | { kind: 'apple' }
  | { kind: 'email'; email: string; password: string; onUnreachable?: () => void };

export const signInKey = (kind: SignInMethod['kind']) => ['sign-in', kind] as const;

/**
 * One way of signing in, one run at a time: `signIn` gives the server's check of the account, or
 * undefined when the sign-in failed, was cancelled, or is already running. A complete profile becomes
 * the signed-in user; an incomplete one is the caller's to complete.
 */
export function useSignIn(kind: SignInMethod['kind'], holder: SignedInHolder) {
  const auth = useService('authService', authService);
  const keep = (check: UserCheck) => {
    logger.debug('USER VALID');
    if (check.complete) holder.setUser(check.user);
  };
  const mutation = useMutation({
    mutationKey: signInKey(kind),
    mutationFn: (method: SignInMethod): Promise<UserCheck | undefined> => {
      switch (method.kind) {
        case 'google':
          return auth.signInWithGoogle(method.onFailed, (check) => {
            keep(check);
            method.onLateSignIn?.(check);
          });
        case 'apple':
          logger.debug('SIGN IN W/ ICON');
          return auth.signInWithApple();
        case 'email':
          return auth.signInWithEmail(method.email, method.password, method.onUnreachable);
      }
    },
    onSuccess: (check) => {
      if (check !== undefined) keep(check);
    },
  });
  const { run, running, pending } = useOneAtATime(signInKey(kind), mutation.mutateAsync);
  const signIn = useCallback(
    async (method: SignInMethod): Promise<UserCheck | undefined> => (running() ? undefined : run(method)),
    [running, run],
  );
  return { signIn, isPending: pending, running };
}

/** Signing out: the user holder empties at once; Firebase and Google sign out in the background. */
export function useSignOut(holder: SignedInHolder): () => void {
  const auth = useService('authService', authService);
  return useCallback(() => {
    holder.logoutUser();
    auth.signOut();
  }, [holder, auth]);
}

/** Sends a password-reset mail, one at a time; resolves once Firebase has answered, whatever it said. */
export function useSendPasswordReset() {
  const auth = useService('authService', authService);
  const mutation = useMutation({
    mutationKey: ['password-reset'],
    mutationFn: (email: string) => auth.sendPasswordReset(email),
  });
  const { run, running } = useOneAtATime(['password-reset'], mutation.mutateAsync);
  return { send: run, running };
}

/** Readies the device's Google sign-in while the button shows. */
export function usePrepareSignIn(): void {
  const auth = useService('authService', authService);
  useEffect(() => auth.prepareSignIn(), [auth]);
}

/** Whether this device offers Sign in with Apple; false until it has said. */
export function useAppleSignInAvailable(): boolean {
  const auth = useService('authService', authService);
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void auth.isAppleSignInAvailable().then((offered) => {
      if (live) setAvailable(offered);
    });
    return () => {
      live = false;
    };
  }, [auth]);
  return available;
}

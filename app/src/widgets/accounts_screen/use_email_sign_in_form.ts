import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useUser } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { useSendPasswordReset, useSignIn } from '@/queries/sign_in';
import { logger } from '@/utils/logger/logger';
import { emailFieldError, passwordFieldError } from '@/utils/strings/email_address';
import { useProfileModal } from './profile_modal';

/** The e-mail page's fields, their checks, and its two actions: sign in, and send a password reset. */
export function useEmailSignInForm() {
  const t = useTranslation();
  const navigation = useNavigation();
  const run = useSignIn('email', useUser());
  const reset = useSendPasswordReset();
  const { showProfileModal, profileModal } = useProfileModal();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  const [resetSent, setResetSent] = useState(false);
  const [failed, setFailed] = useState(false);
  const [unreachable, setUnreachable] = useState(false);

  const showEmailCheck = () => {
    const key = emailFieldError(email);
    setEmailError(key ? t(key) : undefined);
    return key === undefined;
  };

  async function signIn() {
    if (run.running()) return;
    setFailed(false);
    setUnreachable(false);
    const emailOk = showEmailCheck();
    const passwordKey = passwordFieldError(password);
    setPasswordError(passwordKey ? t(passwordKey) : undefined);
    if (!emailOk || passwordKey) return;
    const check = await run.signIn({ kind: 'email', email: email.trim(), password: password.trim(), onUnreachable: () => setUnreachable(true) });
    // No result: one neutral message, whatever the cause (a typo, a wrong password, an unknown address or
    // a refusing server), so the page does not tell which addresses have accounts. The cause goes to the debug log.
    if (!check) {
      setFailed(true);
      return;
    }
    if (check.complete) navigation.goBack();
    else showProfileModal(check.user, { onSaved: () => navigation.goBack() });
  }

  // One confirmation whatever Firebase answers, so the button does not tell which addresses have accounts.
  async function forgotPassword() {
    logger.debug('FORGOT PASSWORD');
    setResetSent(false);
    if (reset.running() || !showEmailCheck()) return;
    await reset.send(email.trim());
    setResetSent(true);
  }

  return {
    email,
    setEmail,
    password,
    setPassword,
    emailError,
    passwordError,
    resetSent,
    // Offline, a check of the address and password would send the user the wrong way.
    failure: failed ? (unreachable ? 'account.signin.offline' : 'account.signin.failed') : undefined,
    signingIn: run.isPending,
    signIn,
    forgotPassword,
    profileModal,
  };
}

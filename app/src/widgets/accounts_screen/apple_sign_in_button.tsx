import { useEffect, useState } from 'react';
import { useService } from '@/queries/services';
import { useTranslation } from '@/provider/use_translation';
import { authService } from '@/services/auth_service';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { logger } from '@/utils/logger/logger';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { useSignIn } from './use_sign_in';

export const APPLE_GLYPH = 0xf179;

/** Hidden until the platform says Sign in with Apple is offered, and for good where it is not. */
export function AppleSignInButton() {
  const t = useTranslation();
  const { dark } = useAppTheme();
  const auth = useService('authService', authService);
  const [available, setAvailable] = useState(false);
  const { signingIn, start, profileModal } = useSignIn(() => {
    logger.debug('SIGN IN W/ ICON');
    return auth.signInWithApple();
  });

  useEffect(() => {
    let live = true;
    void auth.isAppleSignInAvailable().then((offered) => {
      if (live) setAvailable(offered);
    });
    return () => {
      live = false;
    };
  }, [auth]);

  if (!available) return null;
  return (
    <>
      <CustomFaButton
        backgroundColor={dark ? cssPalette.white : cssPalette.black}
        foregroundColor={dark ? cssPalette.black : cssPalette.white}
        icon={{ codePoint: APPLE_GLYPH, set: 'brands' }}
        label={t('account.signin.apple')}
        busy={signingIn}
        onPress={start}
      />
      {profileModal}
    </>
  );
}

import { useAppleSignInAvailable } from '@/queries/sign_in';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { useSignInButton } from './use_sign_in';

export const APPLE_GLYPH = 0xf179;

/** Hidden until the platform says Sign in with Apple is offered, and for good where it is not. */
export function AppleSignInButton() {
  const t = useTranslation();
  const { dark } = useAppTheme();
  const available = useAppleSignInAvailable();
  const { signingIn, start, profileModal } = useSignInButton('apple', () => ({ kind: 'apple' }));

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

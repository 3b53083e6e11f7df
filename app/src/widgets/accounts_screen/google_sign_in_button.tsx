import { Text } from 'react-native';
import { usePrepareSignIn } from '@/queries/sign_in';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss } from '@/utils/colors/color_utils';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { useSignInButton } from './use_sign_in';

const GOOGLE_BLUE = 0xff4285f4;
export const GOOGLE_GLYPH = 0xf1a0;

export function GoogleSignInButton() {
  const t = useTranslation();
  const theme = useAppTheme();
  const { signingIn, failed, start, profileModal } = useSignInButton('google', (callbacks) => ({ kind: 'google', ...callbacks }));
  usePrepareSignIn();
  return (
    <>
      <CustomFaButton
        backgroundColor={argbToCss(GOOGLE_BLUE)}
        foregroundColor={cssPalette.white}
        icon={{ codePoint: GOOGLE_GLYPH, set: 'brands' }}
        label={t('account.signin.google')}
        busy={signingIn}
        onPress={start}
      />
      {failed ? (
        <Text accessibilityRole="alert" testID="google-sign-in-failed" style={[theme.textTheme.bodyMedium, { color: theme.paper.colors.error }]}>
          {t('account.signin.google.failed')}
        </Text>
      ) : null}
      {profileModal}
    </>
  );
}

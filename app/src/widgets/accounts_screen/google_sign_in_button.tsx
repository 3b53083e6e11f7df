import { useEffect } from 'react';
import { Text } from 'react-native';
import { useService } from '@/queries/services';
import { useTranslation } from '@/provider/use_translation';
import { authService } from '@/services/auth_service';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss } from '@/utils/colors/color_utils';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { useSignIn } from './use_sign_in';

const GOOGLE_BLUE = 0xff4285f4;
export const GOOGLE_GLYPH = 0xf1a0;

export function GoogleSignInButton() {
  const t = useTranslation();
  const auth = useService('authService', authService);
  const theme = useAppTheme();
  const { signingIn, failed, start, profileModal } = useSignIn((onFailed) => auth.signInWithGoogle(onFailed));
  useEffect(() => auth.prepareSignIn(), [auth]);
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

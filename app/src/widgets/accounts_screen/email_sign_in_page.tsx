import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { Button } from '@/theme/paper_components';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSendPasswordReset, useSignIn } from '@/queries/sign_in';
import { useUser } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { emailFieldError, passwordFieldError } from '@/utils/strings/email_address';
import { logger } from '@/utils/logger/logger';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { AccountTextField } from './account_text_field';
import { SettingsCardFrame } from './account_card';
import { useProfileModal } from './profile_modal';

const AT_SIGN = 0xf1fa;
const LOCK = 0xf023;
const EYE = 0xf06e;
const EYE_CROSSED = 0xf070;
const ENVELOPE = 0xf0e0;

/** E-mail and password sign-in, a full page above the tab bar. The app creates no accounts. */
export function EmailSignInPage() {
  const t = useTranslation();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const run = useSignIn('email', useUser());
  const reset = useSendPasswordReset();
  const { showProfileModal, profileModal } = useProfileModal();
  const passwordField = useRef<TextInputInstance>(null);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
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

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[theme.textTheme.displaySmall, styles.heading]}>
          {t('account.signin.email')}
        </Text>
        <SettingsCardFrame>
          <Text style={[theme.textTheme.headlineMedium, styles.title]}>{t('account.title')}</Text>
          <Text style={[theme.textTheme.bodyMedium, styles.lead]}>{t('account.create')}</Text>
          <AccountTextField
            label={t('account.signin.email')}
            value={email}
            onChangeText={setEmail}
            error={emailError}
            testID="email-field"
            leadingGlyph={AT_SIGN}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <AccountTextField
            ref={passwordField}
            label={t('account.password.label')}
            value={password}
            onChangeText={setPassword}
            error={passwordError}
            testID="password-field"
            leadingGlyph={LOCK}
            trailing={{
              glyph: passwordHidden ? EYE_CROSSED : EYE,
              label: t('account.password.label'),
              onPress: () => setPasswordHidden((hidden) => !hidden),
            }}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            // The value browsers know for signing in with a saved password.
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
          />
          <Button
            mode="text"
            compact
            onPress={() => void forgotPassword()}
            style={styles.forgot}
            textColor={theme.colors.link}
            // The text role's own colour would hide the button's; the link teal reads at AA on the card.
            labelStyle={[theme.textTheme.bodyMedium, { color: theme.colors.link }]}
          >
            {t('account.password.forgot')}
          </Button>
          {resetSent ? (
            <Text accessibilityLiveRegion="polite" style={[theme.textTheme.bodyMedium, styles.note, { color: theme.colors.textMuted }]}>
              {t('account.password.reset.sent')}
            </Text>
          ) : null}
          {failed ? (
            <Text accessibilityRole="alert" testID="sign-in-failed" style={[theme.textTheme.bodyMedium, styles.note, { color: theme.paper.colors.error }]}>
              {/* Offline, a check of the address and password would send the user the wrong way. */}
              {t(unreachable ? 'account.signin.offline' : 'account.signin.failed')}
            </Text>
          ) : null}
          <View style={styles.submit}>
            <CustomFaButton
              backgroundColor={theme.colors.primary}
              foregroundColor={cssPalette.white}
              icon={{ codePoint: ENVELOPE }}
              label={t('account.signin.email')}
              busy={run.isPending}
              onPress={() => void signIn()}
            />
          </View>
        </SettingsCardFrame>
      </ScrollView>
      <BottomBackBar />
      {profileModal}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: 24 },
  heading: { marginHorizontal: 18, marginTop: 24 },
  title: { fontSize: 20 },
  lead: { marginTop: 8 },
  forgot: { alignSelf: 'flex-end', marginTop: 8 },
  note: { marginTop: 4 },
  submit: { marginTop: 12 },
});

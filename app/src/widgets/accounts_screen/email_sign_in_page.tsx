import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { Button } from '@/theme/paper_components';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { SettingsCardFrame } from './account_card';
import { AccountTextField } from './account_text_field';
import { useEmailSignInForm } from './use_email_sign_in_form';

const AT_SIGN = 0xf1fa;
const LOCK = 0xf023;
const EYE = 0xf06e;
const EYE_CROSSED = 0xf070;
const ENVELOPE = 0xf0e0;

/** E-mail and password sign-in, a full page above the tab bar. The app creates no accounts. */
export function EmailSignInPage() {
  const t = useTranslation();
  const theme = useAppTheme();
  const form = useEmailSignInForm();
  const passwordField = useRef<TextInputInstance>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);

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
            value={form.email}
            onChangeText={form.setEmail}
            error={form.emailError}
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
            value={form.password}
            onChangeText={form.setPassword}
            error={form.passwordError}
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
            onPress={() => void form.forgotPassword()}
            style={styles.forgot}
            textColor={theme.colors.link}
            // The text role's own colour would hide the button's; the link teal reads at AA on the card.
            labelStyle={[theme.textTheme.bodyMedium, { color: theme.colors.link }]}
          >
            {t('account.password.forgot')}
          </Button>
          {form.resetSent ? (
            <Text accessibilityLiveRegion="polite" style={[theme.textTheme.bodyMedium, styles.note, { color: theme.colors.textMuted }]}>
              {t('account.password.reset.sent')}
            </Text>
          ) : null}
          {form.failure ? (
            <Text accessibilityRole="alert" testID="sign-in-failed" style={[theme.textTheme.bodyMedium, styles.note, { color: theme.paper.colors.error }]}>
              {t(form.failure)}
            </Text>
          ) : null}
          <View style={styles.submit}>
            <CustomFaButton
              backgroundColor={theme.colors.primary}
              foregroundColor={cssPalette.white}
              icon={{ codePoint: ENVELOPE }}
              label={t('account.signin.email')}
              busy={form.signingIn}
              onPress={() => void form.signIn()}
            />
          </View>
        </SettingsCardFrame>
      </ScrollView>
      <BottomBackBar />
      {form.profileModal}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: 24 },
  heading: { marginHorizontal: spacing.lg, marginTop: 24 },
  title: { fontSize: 20 },
  lead: { marginTop: spacing.sm },
  forgot: { alignSelf: 'flex-end', marginTop: spacing.sm },
  note: { marginTop: spacing.xs },
  submit: { marginTop: 12 },
});

import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppUser } from '@/models/app_user';
import { useSignOut } from '@/queries/sign_in';
import { useUser } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette, shadow } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { CustomHiButton } from '@/widgets/buttons/custom_hi_button';
import { FaIcon } from '@/widgets/common/fa_icon';
import { AdminWebViewButton } from './admin_web_view_button';
import { AppleSignInButton } from './apple_sign_in_button';
import { GoogleSignInButton } from './google_sign_in_button';
import { providerGlyph } from './provider_glyph';

const BUTTON_PADDING = { paddingVertical: 10, paddingHorizontal: 12 };

/** A rounded card of the profile screen. */
export function SettingsCardFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card }]}>
      {children}
    </View>
  );
}

/** Who is signed in, or the ways to sign in. */
export function AccountCard() {
  const holder = useUser();
  const user = holder.getUser();
  return <SettingsCardFrame>{user ? <SignedInCard user={user} /> : <SignedOutCard />}</SettingsCardFrame>;
}

function SignedOutCard() {
  const t = useTranslation();
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.title]}>
        {t('account.title')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.lead]}>{t('account.create')}</Text>
      <AppleSignInButton />
      <GoogleSignInButton />
      <CustomHiButton
        backgroundColor={theme.colors.primary}
        icon="at-symbol"
        label={t('account.signin.email')}
        padding={BUTTON_PADDING}
        onPress={() => navigation.navigate('EmailSignInPage')}
      />
    </View>
  );
}

function SignedInCard({ user }: { user: AppUser }) {
  const t = useTranslation();
  const theme = useAppTheme();
  // The card turns to its signed-out form at once; Firebase signs out in the background.
  const signOut = useSignOut(useUser());
  const glyph = providerGlyph(user.provider);
  return (
    <View style={styles.column} testID="signed-in-card">
      <Text accessibilityRole="header" style={theme.textTheme.titleLarge}>
        {user.name}
      </Text>
      <View style={styles.emailRow}>
        <View testID={`provider-glyph-${glyph.set}-${glyph.codePoint.toString(16)}`}>
          <FaIcon codePoint={glyph.codePoint} set={glyph.set} size={14} color={theme.colors.textMuted} />
        </View>
        <Text style={[theme.textTheme.bodyMedium, styles.email, { color: theme.colors.textMuted }]}>{user.email}</Text>
      </View>
      {user.type !== 0 ? <AdminWebViewButton /> : null}
      <CustomHiButton
        backgroundColor={cssPalette.red400}
        icon="logout"
        label={t('account.signout')}
        padding={BUTTON_PADDING}
        onPress={signOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius,
    padding: spacing.lg,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    boxShadow: shadow.card,
  },
  column: { gap: 12 },
  title: { fontSize: 20 },
  lead: { marginBottom: spacing.xs },
  emailRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  email: { marginLeft: spacing.sm, flexShrink: 1 },
});

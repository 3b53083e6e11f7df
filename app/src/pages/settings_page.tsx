import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appVersion } from '@/platform/app_version';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { AccountCard } from '@/widgets/accounts_screen/account_card';
import { SettingsCard } from '@/widgets/accounts_screen/settings_card';
import { spacing } from '@/theme/spacing';

export const VERSION_TEXT = `Version: ${appVersion}`;

/** The profile tab: sign-in or the signed-in user, then theme and language. */
export function SettingsPage() {
  const t = useTranslation();
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
        <Text accessibilityRole="header" style={[theme.textTheme.displaySmall, styles.heading]}>
          {t('profile.title')}
        </Text>
        <AccountCard />
        <SettingsCard />
        <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
        <Text style={[theme.textTheme.bodyMedium, styles.version, { color: theme.colors.textMuted }]}>{VERSION_TEXT}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: 24 },
  heading: { marginHorizontal: spacing.lg, marginTop: 24 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 24, marginHorizontal: spacing.md },
  version: { textAlign: 'center', marginTop: spacing.md },
});

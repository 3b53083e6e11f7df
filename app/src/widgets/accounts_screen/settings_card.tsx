import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import type { Language } from '@/utils/language/language';
import { SettingsCardFrame } from './account_card';
import { spacing } from '@/theme/spacing';

/** Theme and language: the switch stores the theme, a radio row stores the language and relabels the app. */
export function SettingsCard() {
  const t = useTranslation();
  const theme = useAppTheme();
  const settings = useSettings();
  const dark = settings.getThemeSettings() === 1;
  const language = settings.getLanguageSettings();
  const darkLabel = t('settings.dark_mode');
  const languages: [Language, string][] = [
    ['ie', t('language.ie')],
    ['en', t('language.en')],
  ];
  return (
    <SettingsCardFrame>
      <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.title]}>
        {t('settings.title')}
      </Text>
      <Text style={[theme.textTheme.titleMedium, styles.section]}>{t('settings.theme')}</Text>
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodyMedium, styles.rowLabel]}>{darkLabel}</Text>
        <Switch
          accessibilityLabel={darkLabel}
          value={dark}
          onValueChange={(on) => settings.setThemeSettings(on)}
          trackColor={{ false: theme.dark ? cssPalette.grey600 : cssPalette.grey300, true: cssPalette.teal200 }}
          thumbColor={dark ? theme.colors.primary : cssPalette.white}
          {...{ activeThumbColor: theme.colors.primary }}
        />
      </View>
      <Text style={[theme.textTheme.titleMedium, styles.section]}>{t('settings.language')}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('settings.language')}>
        {languages.map(([code, label]) => (
          <RadioRow key={code} label={label} selected={language === code} onPress={() => settings.setLanguageSettings(code)} />
        ))}
      </View>
    </SettingsCardFrame>
  );
}

function RadioRow({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const ring = selected ? theme.colors.primary : theme.colors.textMuted;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: ring }]}>{selected ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}</View>
      <Text style={[theme.textTheme.bodyMedium, styles.radioLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  section: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowLabel: { flex: 1 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginHorizontal: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  radioLabel: { marginLeft: spacing.md },
});

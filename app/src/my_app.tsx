import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppFrame } from '@/navigation/app_frame';
import { navigationRef } from '@/navigation/navigation_ref';
import { openOwnPath } from '@/navigation/own_paths';
import { GestureRoot } from '@/platform/gesture_root';
import { initialSafeAreaMetrics } from '@/platform/safe_area_metrics';
import { setOwnAddressOpener } from '@/platform/system_open';
import { RootNavigator } from '@/navigation/root_navigator';
import { linking } from '@/navigation/routes';
import { useSettings } from '@/provider/holders';
import { translations } from '@/provider/translations';
import { useTranslation } from '@/provider/use_translation';
import type { AppTheme } from '@/theme/app_theme';
import { darkTheme } from '@/theme/dark_theme';
import { lightTheme } from '@/theme/light_theme';
import { PaperProvider } from '@/theme/paper';
import { AppThemeContext } from '@/theme/use_app_theme';
import { languageTag, toLanguage } from '@/utils/language/language';

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.card,
      text: theme.colors.text,
      border: theme.colors.divider,
    },
  };
}

const navigationThemes = new Map<AppTheme, Theme>([
  [lightTheme, navigationTheme(lightTheme)],
  [darkTheme, navigationTheme(darkTheme)],
]);

/** A new table has loaded; `useTranslation` already re-renders the texts, so nothing is left to do. */
async function _onLocaleChanged(): Promise<void> {}

/**
 * The root. Re-renders when the settings notify (theme) and when a new table loads (title);
 * the navigation container and its linking stay the same, so every tab keeps its stack.
 */
export function MyApp() {
  const settings = useSettings();
  const t = useTranslation();
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    translations.onLocaleChangedCallback = _onLocaleChanged;
    // On the web, a link to one of the app's own addresses opens here rather than in a new tab.
    setOwnAddressOpener(openOwnPath);
  }, []);

  const theme = settings.getThemeSettings() === 1 ? darkTheme : lightTheme;
  const title = t('app.name');
  const lang = languageTag(toLanguage(translations.locale?.languageCode));

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
          <AppThemeContext.Provider value={theme}>
            <PaperProvider theme={theme.paper}>
              <AppFrame title={title} lang={lang} backgroundColor={theme.colors.background}>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  theme={navigationThemes.get(theme)}
                  documentTitle={{ formatter: () => title }}
                >
                  <RootNavigator />
                </NavigationContainer>
              </AppFrame>
            </PaperProvider>
          </AppThemeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

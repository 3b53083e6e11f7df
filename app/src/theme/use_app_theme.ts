import { createContext, useContext } from 'react';
import type { AppTheme } from './app_theme';
import { lightTheme } from './light_theme';

export type { AppTheme, AppColors } from './app_theme';
export type { TextRole, TextTheme } from './text_theme';

/** Set by the root from the settings; screens rendered alone (tests) get the light theme. */
export const AppThemeContext = createContext<AppTheme>(lightTheme);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

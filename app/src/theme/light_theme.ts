import { buildAppTheme, type AppTheme } from './app_theme';

export const lightTheme: AppTheme = buildAppTheme(false);

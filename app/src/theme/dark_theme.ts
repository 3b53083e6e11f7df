import { buildAppTheme, type AppTheme } from './app_theme';

export const darkTheme: AppTheme = buildAppTheme(true);

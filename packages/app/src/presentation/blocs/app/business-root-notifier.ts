import type { AppThemeType } from '../../theme/app-theme-type';

/**
 * The business root's local channel for changes made inside the module (not by the host), so the
 * root switches its locale or palette without echoing the change back.
 */
export interface BusinessRootNotifier {
  updateLanguage(code: string): void;
  updateTheme(theme: AppThemeType): void;
}

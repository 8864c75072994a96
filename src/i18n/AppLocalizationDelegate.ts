// Loads the translated texts for the locale the app root resolved.
import { AppStrings, type AppLocale } from './AppStrings';

export const SUPPORTED_LANGUAGES = ['en', 'zh'] as const;

/**
 * Intl.Locale normalises the code, so "ZH" is compared as "zh". A code it rejects throws, is kept
 * as written and then matches neither supported language, so isSupported answers false instead of
 * failing.
 */
function preferredLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

export const AppLocalizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(preferredLanguage(locale.languageCode));
  },
  load(locale: AppLocale): Promise<AppStrings> {
    return AppStrings.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

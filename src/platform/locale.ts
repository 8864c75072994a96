// The device's languages and the choice among the locales the game has texts for.

export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
}

export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((l): l is string => typeof l === 'string' && l !== '');
}

/** Splits a language tag; deprecated language codes become their preferred ones (iw -> he). */
export function parseLocaleTag(tag: string): DeviceLocale | undefined {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return undefined;
  }
}

/**
 * The first device language the game supports, as the supported locale itself; the fallback
 * (the first supported locale) when none is.
 */
export function resolveLocale(languages: readonly string[], supported: readonly string[]): DeviceLocale {
  for (const tag of languages) {
    const parsed = parseLocaleTag(tag);
    if (parsed && supported.includes(parsed.languageCode)) return { languageCode: parsed.languageCode };
  }
  return { languageCode: supported[0] };
}

/** The language code of the current device locale (deprecated codes replaced). */
export function platformLanguageCode(): string {
  const first = deviceLanguages()[0];
  return (first && parseLocaleTag(first)?.languageCode) || 'en';
}

// The translated texts of the overlays, for the locale the app root resolved.
import { processValue } from '../platform/processState';
import { canonicalLocaleName, initializeMessages, lookupMessage, setDefaultLocale } from './messageLookup';

export interface AppLocale {
  languageCode: string;
  /** undefined: no country; '' : a country field that is present but empty. */
  countryCode?: string;
}

const loaded = processValue<AppStrings | undefined>('appStrings', () => undefined);

/** The locale's name: the bare language for an empty country, otherwise language_COUNTRY. */
export function localeName(locale: AppLocale): string {
  if (locale.countryCode === undefined || locale.countryCode === '') return locale.languageCode;
  return `${locale.languageCode}_${locale.countryCode}`;
}

export class AppStrings {
  /** The strings of the last loaded locale; fails before any locale has been loaded. */
  static get current(): AppStrings {
    const current = loaded.value;
    if (!current) throw new Error('no locale has been loaded yet');
    return current;
  }

  static async load(locale: AppLocale): Promise<AppStrings> {
    const name = canonicalLocaleName(localeName(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    const strings = new AppStrings();
    loaded.value = strings;
    return strings;
  }

  get key4(): string {
    return lookupMessage('key4', 'Parent Verification');
  }
  get key5(): string {
    return lookupMessage('key5', 'Response Error');
  }
  get key6(): string {
    return lookupMessage('key6', 'Setting');
  }
  get key7(): string {
    return lookupMessage('key7', 'Music');
  }
  get key8(): string {
    return lookupMessage('key8', 'Sound');
  }
  get key9(): string {
    return lookupMessage('key9', 'Share');
  }
  get key10(): string {
    return lookupMessage('key10', 'Rate us');
  }
  get key11(): string {
    return lookupMessage('key11', 'Privacy policy');
  }
  get key12(): string {
    return lookupMessage('key12', 'User agreement');
  }
  get key13(): string {
    return lookupMessage('key13', 'ON');
  }
  get key14(): string {
    return lookupMessage('key14', 'OFF');
  }
  get key17(): string {
    return lookupMessage('key17', 'Do you like our games?');
  }
  /** A select list that could not be loaded. */
  get listFailed(): string {
    return lookupMessage('listFailed', 'The pictures could not be loaded.');
  }
  get tryAgain(): string {
    return lookupMessage('tryAgain', 'Try again');
  }
}

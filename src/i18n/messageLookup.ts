// The message lookup: a default locale name and, per registered locale, its table.
import { MessagesEn } from './MessagesEn';
import { MessagesZh } from './MessagesZh';

type Table = Readonly<Record<string, string>>;

const TABLES: Readonly<Record<string, Table>> = { en: MessagesEn, zh: MessagesZh };

const registered = new Set<string>();
let defaultLocale: string | undefined;
/** The table the default locale verifies as, worked out when it is set rather than on every lookup. */
let defaultTable: string | undefined;

/** "zh-CN", "zh_cn" -> "zh_CN"; a name the locale rules reject is kept as written. */
export function canonicalLocaleName(name: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(name.replace(/_/g, '-'));
    return canonical ? canonical.replace(/-/g, '_') : name;
  } catch {
    return name;
  }
}

/** The name itself or its language alone, when a table exists for it. */
export function verifiedLocale(name: string): string | undefined {
  const canonical = canonicalLocaleName(name);
  if (Object.hasOwn(TABLES, canonical)) return canonical;
  const short = canonical.split('_')[0];
  return Object.hasOwn(TABLES, short) ? short : undefined;
}

/** Registers the table of name when one exists; false when none does. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(localeName);
  if (!verified) return false;
  registered.add(verified);
  return true;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
  defaultTable = verifiedLocale(name);
}

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** The default locale's text for key, or the getter's English text. */
export function lookupMessage(key: string, english: string): string {
  const table = defaultTable !== undefined && registered.has(defaultTable) ? TABLES[defaultTable] : undefined;
  return table?.[key] ?? english;
}

// Stored preference texts that the game never writes: damaged JSON, values of every other type,
// and texts too odd or too long to be a setting. Shared by the unit and the browser tests.

/** The kind of value a stored text holds when it is valid JSON of one of the store's types. */
export type StoredKind = 'text' | 'integer' | 'boolean';

export interface BadValue {
  name: string;
  /** The raw text under the key, as localStorage holds it. */
  raw: string;
  /** Set when the text is a well-formed value of this kind (and so bad only for the other kinds). */
  readsAs?: StoredKind;
}

export const BAD_PREFERENCE_VALUES: readonly BadValue[] = [
  { name: 'not JSON', raw: 'on' },
  { name: 'cut JSON', raw: '{"400":["1001",' },
  { name: 'empty', raw: '' },
  { name: 'an integer', raw: '1', readsAs: 'integer' },
  { name: 'a negative integer', raw: '-7', readsAs: 'integer' },
  { name: 'a real', raw: '1.5' },
  { name: 'a huge real', raw: '1e400' },
  { name: 'true', raw: 'true', readsAs: 'boolean' },
  { name: 'false', raw: 'false', readsAs: 'boolean' },
  { name: 'null', raw: 'null' },
  { name: 'a list', raw: '[1,"2"]' },
  { name: 'a map', raw: '{"400":["1001"]}' },
  { name: 'a JSON text', raw: '"yes"', readsAs: 'text' },
  { name: 'a JSON text holding cut JSON', raw: '"{\\"400\\":[\\"1"', readsAs: 'text' },
  { name: 'NUL', raw: '\u0000' },
  { name: 'a NUL inside a JSON text', raw: '"1\\u0000"', readsAs: 'text' },
  { name: '100k characters', raw: 'x'.repeat(100_000) },
  { name: 'an unsafe integer', raw: '9007199254740993' },
];

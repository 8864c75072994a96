import { stringify } from 'lossless-json';
import {
  asJsonObject,
  describe,
  isIntegerLiteral,
  JsonFormatError,
  numberLiteral,
  readText,
  type JsonObject,
} from '../net/jsonFields';

// Layout documents are read strictly by how each number was written: a real field takes only a
// literal with a fraction or an exponent, an integer field only one without.

export { readText };
export type { JsonObject };

function literalOf(json: JsonObject, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const literal = numberLiteral(value);
  if (literal === null) throw new JsonFormatError(`"${key}": expected ${what}, got ${describe(value)}`);
  return literal;
}

function finite(key: string, literal: string): number {
  const n = Number(literal);
  if (!Number.isFinite(n)) throw new JsonFormatError(`"${key}": number ${literal} is out of range`);
  return n;
}

export function readReal(json: JsonObject, key: string): number | null {
  const literal = literalOf(json, key, 'a real');
  if (literal === null) return null;
  if (isIntegerLiteral(literal))
    throw new JsonFormatError(`"${key}": expected a real, got the integer ${literal}`);
  return finite(key, literal);
}

export function readInteger(json: JsonObject, key: string): number | null {
  const literal = literalOf(json, key, 'an integer');
  if (literal === null) return null;
  if (!isIntegerLiteral(literal)) throw new JsonFormatError(`"${key}": expected an integer, got ${literal}`);
  const n = finite(key, literal);
  if (!Number.isSafeInteger(n)) throw new JsonFormatError(`"${key}": integer ${literal} is out of range`);
  return n;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const literal = literalOf(json, key, 'a number');
  return literal === null ? null : finite(key, literal);
}

/** A list is read only when its key holds one: anything else leaves the list absent. */
function arrayOf(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  return Array.isArray(value) ? value : null;
}

export function readRecordList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] | null {
  const list = arrayOf(json, key);
  return list === null ? null : list.map((e, i) => read(asJsonObject(e, `"${key}"[${i}]`)));
}

/**
 * A list of texts where every element is taken in its text form: a number as written, true,
 * false and null by name, a list or an object as its JSON text.
 */
export function readTextList(json: JsonObject, key: string): string[] | null {
  const list = arrayOf(json, key);
  if (list === null) return null;
  return list.map((e) => {
    if (typeof e === 'string') return e;
    return numberLiteral(e) ?? stringify(e) ?? String(e);
  });
}

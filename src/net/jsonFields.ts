import { isLosslessNumber } from 'lossless-json';

/** A decoded JSON object: plain JSON.parse output or lossless-json output. */
export type JsonObject = Record<string, unknown>;

/** Thrown by the strict readers; the callers turn it into their failure value. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected a JSON object`);
  return value;
}

/**
 * The number as it was written. lossless-json keeps the literal; a plain number is taken as
 * JSON.stringify would write it, so 1 counts as an integer literal and 0.5 as a real one.
 */
export function numberLiteral(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function isIntegerLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

/** An integer field: a JSON integer that fits a safe integer; missing or null gives null. */
export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const literal = numberLiteral(value);
  if (literal === null || !isIntegerLiteral(literal)) {
    throw new JsonFormatError(`"${key}": expected an integer, got ${describe(value)}`);
  }
  const n = Number(literal);
  if (!Number.isSafeInteger(n)) throw new JsonFormatError(`"${key}": integer ${literal} is out of range`);
  return n === 0 ? 0 : n;
}

/** A text field: a JSON string; missing or null gives null. */
export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new JsonFormatError(`"${key}": expected a text, got ${describe(value)}`);
  return value;
}

/**
 * A list field: read only when the key holds an array (anything else, missing or null, gives null,
 * the lenient list rule of the server records); every element must be a JSON object.
 */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  return value.map((element, index) => read(asJsonObject(element, `"${key}"[${index}]`)));
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

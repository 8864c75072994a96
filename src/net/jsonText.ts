// JSON of server answers, read and written with the number literals kept, so the strict record
// readers can still tell 1 from 1.0.
import { parse, stringify } from 'lossless-json';

export function decodeJson(text: string): unknown {
  return parse(text);
}

/** The JSON text of a decoded value; plain values and lossless numbers mixed are fine. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A value as log text: texts as they are, anything else as its JSON. */
export function jsonLogText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return encodeJson(value);
  } catch {
    return String(value);
  }
}

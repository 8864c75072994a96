/*
 * Takes the data part out of a server answer through a converter the caller supplies, and
 * separately tells whether the answer reports success. Unwrapping does not depend on success, so a
 * caller that cares has to ask isSuccess itself.
 */
import { isLosslessNumber } from 'lossless-json';
import { asJsonObject, describe, JsonFormatError, numberLiteral, readText } from './jsonFields';

export type DataConverter<T> = (json: unknown) => T;

/** The server's answer as the repositories see it; only `data` is kept. */
export class ResponseEnvelope<T> {
  constructor(public data: T | null) {}

  static fromJson<T>(value: unknown, convert: DataConverter<T>): ResponseEnvelope<T> {
    const json = asJsonObject(value, 'ResponseEnvelope');
    const code = json.code;
    // Only the type is checked: a missing, null, text or number code passes whatever its value,
    // while true throws.
    if (code !== undefined && code !== null && typeof code !== 'string' && numberLiteral(code) === null) {
      throw new JsonFormatError(`"code": expected a text or a number, got ${describe(code)}`);
    }
    readText(json, 'msg');
    readText(json, 'time');
    const data = json.data;
    return new ResponseEnvelope<T>(data === undefined || data === null ? null : convert(data));
  }

  /** True when the answer's code is the text "200" or the number 200. */
  static isSuccess(response: unknown): boolean {
    if (typeof response !== 'object' || response === null) return false;
    const code = (response as Record<string, unknown>).code;
    if (code === '200') return true;
    if (typeof code === 'number') return code === 200;
    // A lossless number keeps its digits as text, so it is compared by value: 200.0 counts as
    // success here, while the text "200.0" does not.
    return isLosslessNumber(code) && Number(code.value) === 200;
  }
}

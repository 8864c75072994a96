/*
 * Carries an answer's code, message, time and payload between JSON and typed form. The payload's
 * type is left to a converter the caller supplies for each direction.
 */
import { asJsonObject, readInt, readText } from './jsonFields';
import type { DataConverter } from './ResponseEnvelope';

/** The typed response inside the HTTP layer. */
export class ApiResponse<T> {
  constructor(
    public code: number | null = null,
    public msg: string | null = null,
    public time: string | null = null,
    public data: T | null = null,
  ) {}

  static fromJson<T>(value: unknown, convert: DataConverter<T>): ApiResponse<T> {
    const json = asJsonObject(value, 'ApiResponse');
    const code = readInt(json, 'code');
    const msg = readText(json, 'msg');
    const time = readText(json, 'time');
    const data = json.data;
    // A missing `data` key and an explicit null both become null, so the converter runs only on a
    // present value.
    return new ApiResponse<T>(code, msg, time, data === undefined || data === null ? null : convert(data));
  }

  toJson(convert: (data: T) => unknown): Record<string, unknown> {
    return {
      code: this.code,
      msg: this.msg,
      time: this.time,
      data: this.data === null ? null : convert(this.data),
    };
  }
}

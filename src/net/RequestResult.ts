import { jsonLogText } from './jsonText';

/** The outcome of one request: an answer or a transport failure, never a thrown error. */
export class RequestResult {
  constructor(
    /** "http success", "http failed" or the failure's text. */
    public message: string,
    /** The HTTP status of an answer; the failure code otherwise. */
    public code: number,
    /** The decoded body; absent after a transport failure. */
    public data: unknown = undefined,
    public path = '',
    /** The header map of the last coded request; absent after a transport failure. */
    public headers: Record<string, string> | undefined = undefined,
    public spare: unknown = undefined,
  ) {}

  toString(): string {
    return `{"code":"${this.code}","message":"${this.message}","data":"${jsonLogText(this.data)}"}`;
  }
}

/*
 * Puts a RequestResult in the answer's data, which HttpClient then returns instead of building its
 * own. Only status 200 is a success here: a 204 becomes "http failed" with code 204.
 */
import type { HttpAnswer, Interceptor } from './httpTypes';
import { RequestResult } from './RequestResult';

/** Wraps every answer into a RequestResult. */
export class ResultInterceptor implements Interceptor {
  onResponse(answer: HttpAnswer): HttpAnswer {
    const ok = answer.status === 200;
    const result = new RequestResult(
      ok ? 'http success' : 'http failed',
      ok ? 200 : answer.status,
      answer.data,
    );
    return { ...answer, data: result };
  }
}

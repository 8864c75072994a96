// Writes every request, answer and failure to the log (info level, so only with debug logging on).
// It sees headers, query and body, none of which hold the decoding key or IV.
import type { HttpAnswer, HttpFailure, HttpRequest, Interceptor } from './httpTypes';
import { jsonLogText } from './jsonText';
import { netLog } from './netLog';

/**
 * The Record type demands a line for each failure kind, so a kind added to FailureKind does not
 * compile until it has its text here.
 */
const KIND_LINES: Record<HttpFailure['kind'], string> = {
  connectTimeout: '\ttype : connection timeout',
  sendTimeout: '\ttype : send timeout',
  receiveTimeout: '\ttype : receive timeout',
  badCertificate: '\ttype : bad certificate',
  badResponse: '\ttype : bad response',
  cancel: '\ttype : cancel',
  connectionError: '\ttype : connection error',
  unknown: '\ttype : unknown',
};

export class RequestLogInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    // The lines are joined into one log call, so the entries of requests running at the same time
    // cannot mix. Headers show as they stand when this hook runs; changes by interceptors
    // installed later are not seen.
    const lines = [
      '【request】  ====>>> baseUrl:' + request.baseUrl + ' path:' + request.path,
      '\theaders:',
      ...Object.entries(request.headers).map(([name, value]) => '\t\t' + name + ' :  ' + value),
      '\tparams : ' + jsonLogText(request.query),
      '\tdata : ' + jsonLogText(request.body),
    ];
    netLog().info(lines.join('\n'));
    return request;
  }

  /**
   * The data is printed in its own text form. Installed after ResultInterceptor, this hook gets a
   * RequestResult, whose toString writes the body as JSON text; undefined data prints as nothing.
   */
  onResponse(answer: HttpAnswer): HttpAnswer {
    netLog().info(
      [
        '【response】  ====>>> path:' + answer.request.path,
        '\tstatusCode : ' + answer.status,
        '\tdata : ' + String(answer.data ?? '').trim(),
      ].join('\n'),
    );
    return answer;
  }

  onError(failure: HttpFailure): HttpFailure {
    const lines = ['【error】  ====>>> path:' + (failure.request?.path ?? '')];
    // The cause, the message and the parts of the answer are written only when present, whereas
    // the error.response heading appears even without an answer.
    if (failure.error !== undefined) lines.push('\terror : ' + String(failure.error));
    lines.push(KIND_LINES[failure.kind]);
    if (failure.message !== '') lines.push('\tmessage : ' + failure.message);
    lines.push('\terror.response');
    const answer = failure.answer;
    if (answer) {
      if (answer.status !== undefined) lines.push('\t\tstatusCode : ' + answer.status);
      if (answer.statusMessage !== '') lines.push('\t\tstatusMessage : ' + answer.statusMessage);
      if (answer.body !== '') lines.push('\t\tdata : ' + answer.body);
    }
    lines.push('\tstackTrace : ' + (failure.stack ?? ''));
    netLog().info(lines.join('\n'));
    return failure;
  }
}

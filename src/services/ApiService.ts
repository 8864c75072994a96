// The single entry to the game's server API: common parameters on every request, the four material
// requests, and exactly one callback per request: the answer map on success, an empty map on failure.
import { config } from '../config';
import { ApiResponse } from '../net/ApiResponse';
import { CipherInterceptor, type BodyCoding } from '../net/CipherInterceptor';
import { HeaderInterceptor } from '../net/HeaderInterceptor';
import { HttpClient, type CancelToken } from '../net/HttpClient';
import { isJsonObject, numberLiteral, isIntegerLiteral, type JsonObject } from '../net/jsonFields';
import { useNetLog } from '../net/netLog';
import { RequestLogInterceptor } from '../net/RequestLogInterceptor';
import type { RequestResult } from '../net/RequestResult';
import { ResponseEnvelope } from '../net/ResponseEnvelope';
import { ResultInterceptor } from '../net/ResultInterceptor';
import { processValue } from '../platform/processState';
import { NativeBridge } from './NativeBridge';
import { logError, logInfo, mapToLogText } from './log';

/** The code for which no callback and no error report are made. */
export const ApiCodes = { silent: -1 } as const;

/** Server failure codes that reach the caller without a log line or report. */
const QUIET_CODES = new Set([1000, 1001]);
/** Logged as a server error but not reported to the host. */
const UNREPORTED_CODE = 105;
/** An answer the game cannot use: no readable code, or no data. */
export const UNREADABLE_ANSWER = 9;

export const APP_GROUP_ID = 637;
/**
 * Both paged requests ask for page 1 only, so this size bounds what one load asks for.
 */
export const PAGE_SIZE = 1000;

/**
 * A path also serves as the key in `cancelTokens` and is written into the failure text.
 */
export const API_PATHS = {
  groupMaterials: '/TintvaleServ/material/v1/main/group/material',
  sortedMaterials: '/TintvaleServ/material/v1/main/sort/material',
  groups: '/TintvaleServ/material/v1/group',
  mainGroups: '/TintvaleServ/material/v1/main/group',
} as const;

export const EXCLUDED_PATHS = ['/api/common/upload', '/api/index/taskImgCheck'] as const;

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * Receives the whole envelope, not just its `data`. An empty map means failure and cannot be
 * confused with a success, which has at least a code and data.
 */
export type ApiCallback = (answer: JsonObject) => void;

/** The host's body coding, behind the port of the cipher interceptor. */
export const hostBodyCoding: BodyCoding = {
  encodeBody: (body) => NativeBridge.encodeBody(body),
  decryptURLSafe: (body, key, iv) => NativeBridge.decryptURLSafe(body, key, iv),
};

/** A code as the server wrote it: an integer, or a text holding a whole number; null otherwise. */
function readCode(value: unknown): number | null {
  if (typeof value === 'string') {
    // " 105 " reads as 105, while "", "1.5" and "abc" give null. Digits beyond the safe integer
    // range are refused too, since they would be rounded to another code.
    const text = value.trim();
    return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  }
  const literal = numberLiteral(value);
  if (literal === null || !isIntegerLiteral(literal)) return null;
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Only a missing or null `data` fails; 0, false, an empty text and an empty list all count as
 * data.
 */
function hasData(answer: JsonObject): boolean {
  return answer.data !== undefined && answer.data !== null;
}

/**
 * A load method goes through `postWithCommon`, `post` and `checkResult`, which either hands over
 * the answer or passes to `handleFailure`. That one answers the caller first and then, depending
 * on the code, lets `onApiError` log and report.
 */
export class ApiService {
  static get instance(): ApiService {
    return apiService.value;
  }

  /**
   * An arrow function keeps `this` when the field is passed around on its own.
   */
  readonly errorCallback: (code: number, text: string) => void = (code, text) => this.onApiError(code, text);
  readonly cipher: CipherInterceptor;
  /**
   * Holds the latest token for each path. A new request to the same path replaces the entry and a
   * finished one leaves it in place, so an entry does not mean that a request is running.
   */
  readonly cancelTokens = new Map<string, CancelToken>();

  constructor(
    readonly client: HttpClient = HttpClient.instance,
    coding: BodyCoding = hostBodyCoding,
  ) {
    useNetLog({ info: logInfo, error: logError });
    // Read once: a later change of the configuration does not reach the address, keys or excluded
    // paths of an existing instance.
    const settings = config();
    this.cipher = new CipherInterceptor(coding, {
      responseKey: settings.responseKey,
      responseIv: settings.responseIv,
      excludedPaths: [...EXCLUDED_PATHS, settings.imageHostAddress],
    });
    client.init(settings.apiServerAddress);
    client.addInterceptor(new HeaderInterceptor());
    client.addInterceptor(this.cipher);
    client.addInterceptor(new ResultInterceptor());
    client.addInterceptor(new RequestLogInterceptor());
  }

  /** Collected anew for every request, one host call after another. */
  async commonParams(): Promise<Record<string, unknown>> {
    // A user id the host does not have becomes null, so the parameter has a definite value.
    const userId = (await NativeBridge.getUserId()) ?? null;
    const os = 'android';
    const apiVer = '3.0';
    const accountId = 0;
    const state = 1;
    const appVer = await NativeBridge.getAppVer();
    const wekId = await NativeBridge.getWekId();
    const countryCode = (await NativeBridge.getCountryCode()).toUpperCase();
    // Only a true boolean counts; any other answer, such as null, is sent as false.
    const group = (await NativeBridge.getGroupFlag()) === true;
    const pushDay = await NativeBridge.getLauncherDaysWithoutInterval();
    // The order of these keys is the order in the request body, and the tests compare it.
    return { userId, os, apiVer, accountId, state, appVer, wekId, countryCode, group, pushDay };
  }

  loadGroupMaterials(groupId: number, callback: ApiCallback): Promise<void> {
    return this.postWithCommon(API_PATHS.groupMaterials, callback, {
      appGroupId: APP_GROUP_ID,
      groupId,
      pageNum: 1,
      pageSize: PAGE_SIZE,
      isRecommend: false,
    });
  }

  loadSortedMaterials(callback: ApiCallback): Promise<void> {
    return this.postWithCommon(API_PATHS.sortedMaterials, callback, {
      appGroupId: APP_GROUP_ID,
      pageNum: 1,
      pageSize: PAGE_SIZE,
    });
  }

  loadGroups(callback: ApiCallback): Promise<void> {
    return this.postWithCommon(API_PATHS.groups, callback, { appGroupId: APP_GROUP_ID });
  }

  loadMainGroups(callback: ApiCallback): Promise<void> {
    return this.postWithCommon(API_PATHS.mainGroups, callback, { appGroupId: APP_GROUP_ID });
  }

  private async postWithCommon(
    path: string,
    callback: ApiCallback,
    added: Record<string, unknown>,
  ): Promise<void> {
    let params: Record<string, unknown>;
    // The try covers only the collecting of parameters. With `post` inside it, an error thrown by
    // the callback would land in the catch and the callback would run a second time.
    try {
      // `added` is spread last, so a request's own value wins over a common one of the same name.
      params = { ...(await this.commonParams()), ...added };
    } catch (error) {
      // Without its parameters the request is not sent, but the caller still hears of it.
      logError('Unknown Error ' + path + '  ' + String(error));
      // With no data, `handleFailure` takes this code and message as they are. The code 9 is above
      // 7, so the failure is also reported to the host.
      this.handleFailure(
        {
          data: undefined,
          code: UNREADABLE_ANSWER,
          message: 'Unknown Error ' + String(error),
          headers: undefined,
        },
        path,
        callback,
      );
      return;
    }
    await this.post(path, params, callback);
  }

  async post(path: string, params: Record<string, unknown>, callback: ApiCallback): Promise<void> {
    const token: CancelToken = new AbortController();
    // Stored before the request starts, so it can be aborted while under way.
    this.cancelTokens.set(path, token);
    const result = await this.client.request(path, token, params, {
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    this.checkResult(result, path, callback);
  }

  /** Success needs a success code and the data the request asked for; anything else is a failure. */
  checkResult(
    result: Pick<RequestResult, 'data' | 'code' | 'message' | 'headers'>,
    path: string,
    callback: ApiCallback,
  ): void {
    // The transport's own code is not consulted; the body alone decides.
    const answer = result.data;
    if (isJsonObject(answer) && ResponseEnvelope.isSuccess(answer) && hasData(answer)) {
      callback(answer);
      return;
    }
    this.handleFailure(result, path, callback);
  }

  /**
   * When there is a body, its code and message count; otherwise the transport's do. For example, a
   * body with code "abc" and msg "what" gives 9 and "what", while a refused connection keeps its
   * code 6. The returned response is for direct callers, as the methods here ignore it.
   */
  handleFailure(
    result: Pick<RequestResult, 'data' | 'code' | 'message' | 'headers'>,
    path: string,
    callback: ApiCallback,
  ): ApiResponse<unknown> {
    let code: number;
    let message: string;
    if (result.data !== undefined && result.data !== null) {
      // A body that is no JSON object is treated as an empty one and so ends as an unreadable
      // answer.
      const answer = isJsonObject(result.data) ? result.data : {};
      const msg = typeof answer.msg === 'string' ? answer.msg : undefined;
      const read = readCode(answer.code);
      if (read === null) {
        code = UNREADABLE_ANSWER;
        message = msg ?? 'the answer has no readable code';
      } else if (read === 200) {
        // A 200 from `checkResult` lands here for lack of data. It becomes 9, as passing on 200
        // would make the failure look like a success.
        code = UNREADABLE_ANSWER;
        message = 'the answer has no data';
      } else {
        code = read;
        message = msg ?? result.message;
      }
    } else {
      code = result.code;
      message = result.message;
    }
    // The caller is answered before anything is logged. Codes 1000 and 1001 end with this step,
    // and -1 skips both steps.
    if (code !== ApiCodes.silent) this.onFailure(callback);
    if (code !== ApiCodes.silent && !QUIET_CODES.has(code)) {
      this.errorCallback(
        code,
        message + ' \npath:' + path + '\nheaders: ' + mapToLogText(result.headers) + '\nparams: ',
      );
    }
    return new ApiResponse<unknown>(code, message);
  }

  private onFailure(callback: ApiCallback): void {
    // A new map each time, so a caller that changes its own does not affect another.
    callback({});
  }

  onApiError(code: number, text: string): void {
    // The code alone separates the two kinds: 6 is a network error and only logged, 105 is a
    // server error and only logged, 500 is logged and reported.
    if (code > 7) {
      logError('Server Error code:' + code + '  ' + text);
      if (code !== UNREPORTED_CODE) {
        // The report is not awaited. The catch keeps a failing host from causing an unhandled
        // rejection and only logs it, which avoids reporting a failed report.
        NativeBridge.reportError('netWork error code ' + code, text).catch((error: unknown) =>
          logError('the error report failed: ' + String(error)),
        );
      }
    } else {
      logError('Network Error code::' + code + '  ' + text);
    }
  }
}

/**
 * The getter `instance` refers to this constant inside its body only, so it may stand after the
 * class; it must not be read while the module is still loading.
 */
const apiService = processValue('apiService', () => new ApiService());

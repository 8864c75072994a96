import { processValue } from '../platform/processState';
import type { HeaderMap } from './httpTypes';

// The header map of the last request the cipher interceptor coded. Overlapping requests overwrite
// it, so an answer may carry the headers of a later request.
const last = processValue<HeaderMap | undefined>('lastRequestParams', () => undefined);

export function lastRequestParams(): HeaderMap | undefined {
  return last.value;
}

export function setLastRequestParams(headers: HeaderMap | undefined): void {
  last.value = headers;
}

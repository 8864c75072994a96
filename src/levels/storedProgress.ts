import { isLosslessNumber, parse } from 'lossless-json';
import { isJsonObject } from '../net/jsonFields';

// The two progress texts of the preferences, read defensively: the game writes only well-formed
// objects, so anything else is treated as never stored.

/** "doneLevelsNew": mode id text -> level id texts; null when the text is not an object of lists. */
export function parseDoneLevels(text: string): Map<string, string[]> | null {
  let json: unknown;
  try {
    json = parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const map = new Map<string, string[]>();
  for (const [key, value] of Object.entries(json)) {
    if (!Array.isArray(value)) return null;
    const ids: string[] = [];
    for (const element of value) {
      if (typeof element === 'string') ids.push(element);
      else if (isLosslessNumber(element)) ids.push(element.value);
      else return null;
    }
    map.set(key, ids);
  }
  return map;
}

export function encodeDoneLevels(map: Map<string, string[]>): string {
  return JSON.stringify(Object.fromEntries(map));
}

/** "methodStatus": id text -> enabled; null when the text is not an object of truth values. */
export function parseMethodStatus(text: string): Array<[string, boolean]> | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const entries = Object.entries(json);
  return entries.every(([, v]) => typeof v === 'boolean') ? (entries as Array<[string, boolean]>) : null;
}

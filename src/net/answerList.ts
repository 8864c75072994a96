// The one list of a server answer, read item by item: an item that does not read, or whose id
// cannot name a group or a picture, is left out on its own, so one bad entry never empties a list.
import { asJsonObject, isJsonObject, type JsonObject } from './jsonFields';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The items of an answer that read, and what was wrong with the others. */
export interface AnswerList<T> {
  items: T[];
  dropped: string[];
}

/** An id the game can key a list or a folder with: a whole number from 0 up. */
export function isUsableId(id: number | null): boolean {
  return id !== null && Number.isSafeInteger(id) && id >= 0;
}

/**
 * The list under `listKey` in the answer's data; throws when the answer, its data or the list
 * itself does not read (so the caller treats the whole answer as unusable).
 */
export function readAnswerList<T extends { id: number | null }>(
  answer: unknown,
  listKey: string,
  readItem: (json: JsonObject) => T,
): AnswerList<T> {
  const data = ResponseEnvelope.fromJson(answer, (d) => d).data;
  if (data === null) throw new Error('the answer has no data');
  const list = asJsonObject(data, 'data')[listKey];
  if (!Array.isArray(list)) throw new Error(`"${listKey}" is not a list`);
  const items: T[] = [];
  const dropped: string[] = [];
  list.forEach((element: unknown, index) => {
    try {
      if (!isJsonObject(element)) throw new Error('not an object');
      const item = readItem(element);
      if (!isUsableId(item.id)) throw new Error(`the id ${String(item.id)} is out of range`);
      items.push(item);
    } catch (error) {
      dropped.push(`[${index}] ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return { items, dropped };
}

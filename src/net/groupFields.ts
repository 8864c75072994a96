import { readInt, readObjectList, readText, type JsonObject } from './jsonFields';

/** The fields every group record has around its one list. */
export interface GroupFields {
  id: number | null;
  groupName: string | null;
  groupMaterialImg: string | null;
  groupLabel: string | null;
  extendJson: string | null;
  sort: number | null;
}

/** Reads a group record in key order, its one list (under listKey) third, as it is written. */
export function readGroup<T>(
  json: JsonObject,
  listKey: string,
  readItem: (element: JsonObject) => T,
): GroupFields & { list: T[] | null } {
  return {
    id: readInt(json, 'id'),
    groupName: readText(json, 'groupName'),
    list: readObjectList(json, listKey, readItem),
    groupMaterialImg: readText(json, 'groupMaterialImg'),
    groupLabel: readText(json, 'groupLabel'),
    extendJson: readText(json, 'extendJson'),
    sort: readInt(json, 'sort'),
  };
}

/** The written form of a group record; its list goes third under listKey, and only when present. */
export function writeGroup(
  group: GroupFields,
  listKey: string,
  list: ReadonlyArray<{ toJson(): unknown }> | null,
): Record<string, unknown> {
  const out: Record<string, unknown> = { id: group.id, groupName: group.groupName };
  if (list !== null) out[listKey] = list.map((item) => item.toJson());
  out.groupMaterialImg = group.groupMaterialImg;
  out.groupLabel = group.groupLabel;
  out.extendJson = group.extendJson;
  out.sort = group.sort;
  return out;
}

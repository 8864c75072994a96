import { asJsonObject, readInt, readObjectList, readText } from './jsonFields';
import { MaterialGroupDto } from './MaterialGroupDto';

/** A group that holds child groups; in the catalogue, the main group of one level kind. */
export class ChildrenGroupDto {
  id: number | null = null;
  groupName: string | null = null;
  tintvaleChildrenGroupDTOList: MaterialGroupDto[] | null = null;
  groupMaterialImg: string | null = null;
  groupLabel: string | null = null;
  extendJson: string | null = null;
  sort: number | null = null;

  constructor(fields: Partial<ChildrenGroupDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ChildrenGroupDto {
    const json = asJsonObject(value, 'ChildrenGroupDto');
    const group = new ChildrenGroupDto();
    group.id = readInt(json, 'id');
    group.groupName = readText(json, 'groupName');
    group.tintvaleChildrenGroupDTOList = readObjectList(
      json,
      'tintvaleChildrenGroupDTOList',
      MaterialGroupDto.fromJson,
    );
    group.groupMaterialImg = readText(json, 'groupMaterialImg');
    group.groupLabel = readText(json, 'groupLabel');
    group.extendJson = readText(json, 'extendJson');
    group.sort = readInt(json, 'sort');
    return group;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, groupName: this.groupName };
    if (this.tintvaleChildrenGroupDTOList !== null) {
      out.tintvaleChildrenGroupDTOList = this.tintvaleChildrenGroupDTOList.map((g) => g.toJson());
    }
    out.groupMaterialImg = this.groupMaterialImg;
    out.groupLabel = this.groupLabel;
    out.extendJson = this.extendJson;
    out.sort = this.sort;
    return out;
  }
}

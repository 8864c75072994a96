import { asJsonObject, readInt, readObjectList, readText } from './jsonFields';
import { MaterialInfo } from './MaterialInfo';

/** A group that holds materials; in the catalogue, one play-mode category. */
export class MaterialGroupDto {
  id: number | null = null;
  groupName: string | null = null;
  materialInfoDTOList: MaterialInfo[] | null = null;
  groupMaterialImg: string | null = null;
  groupLabel: string | null = null;
  extendJson: string | null = null;
  sort: number | null = null;

  constructor(fields: Partial<MaterialGroupDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MaterialGroupDto {
    const json = asJsonObject(value, 'MaterialGroupDto');
    const group = new MaterialGroupDto();
    group.id = readInt(json, 'id');
    group.groupName = readText(json, 'groupName');
    group.materialInfoDTOList = readObjectList(json, 'materialInfoDTOList', MaterialInfo.fromJson);
    group.groupMaterialImg = readText(json, 'groupMaterialImg');
    group.groupLabel = readText(json, 'groupLabel');
    group.extendJson = readText(json, 'extendJson');
    group.sort = readInt(json, 'sort');
    return group;
  }

  /** Two groups are the same group when both their id and their name match. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof MaterialGroupDto && other.id === this.id && other.groupName === this.groupName;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, groupName: this.groupName };
    if (this.materialInfoDTOList !== null)
      out.materialInfoDTOList = this.materialInfoDTOList.map((m) => m.toJson());
    out.groupMaterialImg = this.groupMaterialImg;
    out.groupLabel = this.groupLabel;
    out.extendJson = this.extendJson;
    out.sort = this.sort;
    return out;
  }
}

import { readGroup, writeGroup } from './groupFields';
import { asJsonObject } from './jsonFields';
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

  /** The "all" entry of the source list; its id -1 asks for every material. */
  static all(): MaterialGroupDto {
    return new MaterialGroupDto({ id: -1, groupName: 'all' });
  }

  static fromJson(value: unknown): MaterialGroupDto {
    const { list, ...fields } = readGroup(
      asJsonObject(value, 'MaterialGroupDto'),
      'materialInfoDTOList',
      MaterialInfo.fromJson,
    );
    return new MaterialGroupDto({ ...fields, materialInfoDTOList: list });
  }

  /** Two groups are the same group when both their id and their name match. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof MaterialGroupDto && other.id === this.id && other.groupName === this.groupName;
  }

  toJson(): Record<string, unknown> {
    return writeGroup(this, 'materialInfoDTOList', this.materialInfoDTOList);
  }
}

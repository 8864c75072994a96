/*
 * Carries a list of materials and a total between JSON and objects, with MaterialInfo converting
 * each element both ways. The total is taken as the server gives it and is not checked against the
 * list's length.
 */
import { asJsonObject, readInt, readObjectList } from './jsonFields';
import { MaterialInfo } from './MaterialInfo';

/** One page of materials from the server. */
export class MaterialPageDto {
  materialInfoDTOList: MaterialInfo[] | null = null;
  total: number | null = null;

  constructor(fields: Partial<MaterialPageDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MaterialPageDto {
    const json = asJsonObject(value, 'MaterialPageDto');
    const page = new MaterialPageDto();
    page.materialInfoDTOList = readObjectList(json, 'materialInfoDTOList', MaterialInfo.fromJson);
    page.total = readInt(json, 'total');
    return page;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // A null list loses its key, but total is written even when null, so a new page gives only
    // total: null.
    if (this.materialInfoDTOList !== null)
      out.materialInfoDTOList = this.materialInfoDTOList.map((m) => m.toJson());
    out.total = this.total;
    return out;
  }
}

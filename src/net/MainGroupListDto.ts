/*
 * Holds the main groups and converts them from and to JSON, leaving each element to
 * MaterialGroupDto in both directions. A null list is left out of the written form, while an empty
 * list is written as an empty array.
 */
import { asJsonObject, readObjectList } from './jsonFields';
import { MaterialGroupDto } from './MaterialGroupDto';

/** The main groups of the server. */
export class MainGroupListDto {
  tintvaleMainGroupDTOList: MaterialGroupDto[] | null = null;

  constructor(list: MaterialGroupDto[] | null = null) {
    this.tintvaleMainGroupDTOList = list;
  }

  static fromJson(value: unknown): MainGroupListDto {
    const json = asJsonObject(value, 'MainGroupListDto');
    return new MainGroupListDto(readObjectList(json, 'tintvaleMainGroupDTOList', MaterialGroupDto.fromJson));
  }

  toJson(): Record<string, unknown> {
    if (this.tintvaleMainGroupDTOList === null) return {};
    return { tintvaleMainGroupDTOList: this.tintvaleMainGroupDTOList.map((g) => g.toJson()) };
  }
}

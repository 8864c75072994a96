/*
 * Wraps the top-level list of groups, passing each element's conversion on to the group class in
 * both directions.
 */
import { asJsonObject, readObjectList } from './jsonFields';
import { ChildrenGroupDto } from './ChildrenGroupDto';

/** The group tree; also the shape of the built-in level catalogue. */
export class ChildrenGroupListDto {
  tintvaleChildrenGroupDTOList: ChildrenGroupDto[] | null = null;

  constructor(list: ChildrenGroupDto[] | null = null) {
    this.tintvaleChildrenGroupDTOList = list;
  }

  static fromJson(value: unknown): ChildrenGroupListDto {
    const json = asJsonObject(value, 'ChildrenGroupListDto');
    return new ChildrenGroupListDto(
      readObjectList(json, 'tintvaleChildrenGroupDTOList', ChildrenGroupDto.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // A null list leaves the key out altogether, while an empty list is written as `[]`, so the
    // two stay distinct.
    if (this.tintvaleChildrenGroupDTOList === null) return {};
    return { tintvaleChildrenGroupDTOList: this.tintvaleChildrenGroupDTOList.map((g) => g.toJson()) };
  }
}

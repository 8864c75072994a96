/*
 * Holds one group with its child groups, and leaves reading and writing to the shared group
 * helpers, which are told the key of the child list.
 */
import { readGroup, writeGroup } from './groupFields';
import { asJsonObject } from './jsonFields';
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

  /**
   * Fields left out stay null, because the initializers run before the assignment.
   */
  constructor(fields: Partial<ChildrenGroupDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ChildrenGroupDto {
    // The helper returns the children as `list`, so they are split off and put back under this
    // class's field name.
    const { list, ...fields } = readGroup(
      asJsonObject(value, 'ChildrenGroupDto'),
      'tintvaleChildrenGroupDTOList',
      MaterialGroupDto.fromJson,
    );
    return new ChildrenGroupDto({ ...fields, tintvaleChildrenGroupDTOList: list });
  }

  toJson(): Record<string, unknown> {
    return writeGroup(this, 'tintvaleChildrenGroupDTOList', this.tintvaleChildrenGroupDTOList);
  }
}

import { MaterialGroupDto } from '../../net/MaterialGroupDto';
import { processValue } from '../../platform/processState';

const picked = processValue<MaterialGroupDto | null>('pickedThemeGroup', () => null);

/** The theme the child tapped last; "all" (id -1) until one is tapped. */
export function pickedThemeGroup(): MaterialGroupDto {
  return picked.value ?? MaterialGroupDto.all();
}

export function setPickedThemeGroup(group: MaterialGroupDto): void {
  picked.value = group;
}

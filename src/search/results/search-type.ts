import { SearchType } from '@/common/enums';

export { SearchType };

/** "SearchType." and the kind's name: the parent view of the readers a result list opens. */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

import { ValueSignal } from '@/common/broadcast';

/** The filter values the user chose in the category filter; empty at start, never stored. */
export const selectedSearchFilters = new ValueSignal<readonly string[]>([]);

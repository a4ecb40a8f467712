import type { SearchFilterCategory } from './search-filter-categories';

/** Category names that only group their values: accepting them hands back their values alone. */
const TOP_CATEGORY_NAMES = new Set(['Organ System', 'Organism']);

/** A category name that only groups its values. */
export function isTopCategoryName(name: string): boolean {
  return TOP_CATEGORY_NAMES.has(name);
}

/**
 * The check boxes of the filter dialog: category names and values in one map, in the order they
 * were first set. Each change answers a new selection.
 */
export class FilterSelection {
  private constructor(private readonly checked: ReadonlyMap<string, boolean>) {}

  /** The selection that opens with the given values checked. */
  static of(selected: readonly string[]): FilterSelection {
    return new FilterSelection(new Map(selected.map((value) => [value, true])));
  }

  /** Whether a category name or value is checked. */
  isChecked(name: string): boolean {
    return this.checked.get(name) === true;
  }

  /** The category and every value of it set to the state. */
  withCategory(category: SearchFilterCategory, state: boolean): FilterSelection {
    const next = new Map(this.checked);
    next.set(category.category, state);
    for (const value of category.list) next.set(value, state);
    return new FilterSelection(next);
  }

  /** The value set to the state; unchecking one also unchecks its category. */
  withValue(category: SearchFilterCategory, value: string, state: boolean): FilterSelection {
    const next = new Map(this.checked);
    next.set(value, state);
    if (!state) next.set(category.category, false);
    return new FilterSelection(next);
  }

  /** What accepting hands back: the checked names in order, without "category" and the grouping names. */
  accepted(): string[] {
    return [...this.checked].filter(([name, state]) => state && name !== 'category' && !isTopCategoryName(name)).map(([name]) => name);
  }

  /** Every checked name, in order (for the log). */
  checkedNames(): string[] {
    return [...this.checked].filter(([, state]) => state).map(([name]) => name);
  }
}

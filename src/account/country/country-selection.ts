/** The agenda's summary while nothing is selected; it resets the dialog's ticks. */
export const NOTHING_SELECTED = 'Nothing selected';

/** The ticks of the country dialog, shared by every opening for the app's lifetime (insertion order kept). */
export const countrySelection = new Map<string, boolean>();

/** Before the dialog opens: a fresh, unticked map from the items when empty or when the summary says nothing is selected. */
export function prepareCountrySelection(selection: Map<string, boolean>, items: readonly string[], summaryText: string): void {
  if (selection.size > 0 && summaryText !== NOTHING_SELECTED) return;
  selection.clear();
  for (const item of items) selection.set(item, false);
}

/** The ticked countries in map order. */
export function tickedCountries(selection: ReadonlyMap<string, boolean>): string[] {
  return [...selection].filter(([, ticked]) => ticked).map(([country]) => country);
}

/** What the closed field shows for its value. */
export function countryFieldText(value: readonly string[], summaryText: string): string {
  if (value.length === 0) return summaryText;
  if (value.length === 1) return '1 country selected ';
  return `${value.length} countries selected`;
}

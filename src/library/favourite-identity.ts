/** What tells one favourite from another: the item id within the guideline it belongs to. */
export interface FavouriteKey {
  readonly itemId: string | null;
  readonly guidelineId: string | null;
}

/**
 * Whether two items are the same favourite. Item ids alone are not unique: the resource links of
 * every guideline share theirs ("ExtraIconCLicks.PODCAST"), so the guideline counts too. Items of
 * no guideline (subject-area PDFs, congresses) compare by item id. Stored favourites carry both
 * fields, so those written before compare the same way without being rewritten.
 */
export function isSameFavourite(a: FavouriteKey, b: FavouriteKey): boolean {
  return a.itemId === b.itemId && (a.guidelineId ?? '') === (b.guidelineId ?? '');
}

/** The key of a stored favourite map (fields that are not texts count as absent). */
export function storedFavouriteKey(record: Readonly<Record<string, unknown>>): FavouriteKey {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { itemId: text(record.itemId), guidelineId: text(record.guidelineId) };
}

// `favouritesChangedOnLanding`: a favourite was toggled on a landing tile. Set by the toggle, read
// and cleared by the landing-page openers when their page closes.
let changed = false;

/** Whether a favourite was toggled on a landing tile since a landing page last closed. */
export function favouritesChangedOnLanding(): boolean {
  return changed;
}

export function setFavouritesChangedOnLanding(value: boolean): void {
  changed = value;
}

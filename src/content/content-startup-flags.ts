let developerContent = false;

/** Content comes from the developer channel; set by the content start-up from "DEV_PREFERENCE_SWITCH_KEY". */
export function useDevContent(): boolean {
  return developerContent;
}

/** Set by the content start-up (and tests). */
export function setUseDevContent(on: boolean): void {
  developerContent = on;
}

let testMode = false;
let devContent = false;

/** While true, the catalogue and content lookups read the cloud catalogue instead of the local stores. */
export function isTestMode(): boolean {
  return testMode;
}

/** Set by the content start-up from "testMode" and by the settings during a run. */
export function setTestMode(on: boolean): void {
  testMode = on;
}

/** While true, content comes from the developer channel (staging server, development paths). */
export function useDevContent(): boolean {
  return devContent;
}

/** Set by the content start-up from "DEV_PREFERENCE_SWITCH_KEY". */
export function setUseDevContent(on: boolean): void {
  devContent = on;
}

/** How long after its first frame a page of this subsystem adds its history entry. */
export const HISTORY_ENTRY_DELAY_MS = 300;

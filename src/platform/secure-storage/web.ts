import { MemorySecureStorage } from './memory';

/**
 * The browser's secure storage: memory for this run only. A browser has no protected store, and a
 * secret in localStorage or IndexedDB would be readable by anything running in the page's origin.
 */
export class WebSecureStorage extends MemorySecureStorage {}

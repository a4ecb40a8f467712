/** The path of a Chromium executable (CHROMIUM_PATH, then PATH), or undefined when there is none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
/** The one command that installs Debian's Chromium and openssl. */
export const INSTALL_COMMAND: string;

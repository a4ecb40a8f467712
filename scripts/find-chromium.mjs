// Finds the Chromium the browser tests drive: CHROMIUM_PATH first, then PATH. Never a downloaded browser.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The path of a Chromium executable, or undefined when there is none. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The one command that installs Debian's Chromium (and openssl, which crypto interop tests use). */
export const INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium openssl';

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = findChromium();
  if (found) console.log(found);
  else {
    console.error(`No chromium found (set CHROMIUM_PATH or install it: ${INSTALL_COMMAND})`);
    process.exit(1);
  }
}

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** Longest file name a copy keeps as it is. */
export const MAX_COPY_NAME_LENGTH = 200;

// "#", "?" and "%" would change the "file://" address the web view loads a copy from.
// oxlint-disable-next-line no-control-regex
const UNSAFE_CHARACTER = /[/\\#?%\u0000-\u001f\u007f]/;

function isSafeName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && name.length <= MAX_COPY_NAME_LENGTH && !UNSAFE_CHARACTER.test(name);
}

function extensionOf(name: string): string {
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(name);
  return match && match.index > 0 ? match[0] : '';
}

/** The last path segment of an address, without its query and fragment, or undefined when it cannot be decoded. */
function lastSegment(address: string): { raw: string; decoded: string | undefined } {
  const path = address.split('#')[0]!.split('?')[0]!;
  const raw = path.slice(path.lastIndexOf('/') + 1);
  try {
    return { raw, decoded: decodeURIComponent(raw) };
  } catch {
    return { raw, decoded: undefined };
  }
}

/**
 * The file name of the local copy of a remote file: the address's last path segment (query and
 * fragment left out, percent-decoded). A name that could leave its folder or cannot be stored (empty,
 * ".", "..", a "/", "\" or control character, longer than 200), or one with "#", "?" or "%" (which
 * would change its page address), becomes a hash of the address, keeping
 * the extension, so that one address always gives one name.
 */
export function remoteCopyName(address: string): string {
  const { raw, decoded } = lastSegment(address);
  if (decoded !== undefined && isSafeName(decoded)) return decoded;
  const hash = bytesToHex(sha256(new TextEncoder().encode(address))).slice(0, 32);
  return `${hash}${extensionOf(decoded ?? raw)}`;
}

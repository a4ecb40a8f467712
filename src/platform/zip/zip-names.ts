import { crc32 } from './crc32';

// The upper half of code page 437, the zip format's name encoding when the UTF-8 flag is unset.
const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';

/** Bit 11 of the general purpose flags: the name and comment are UTF-8. */
export const UTF8_NAME_FLAG = 0x0800;
/** The Info-ZIP Unicode Path extra field. */
const UNICODE_PATH_FIELD = 0x7075;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/** Decodes CP437 bytes. */
export function decodeCp437(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte < 0x80 ? String.fromCharCode(byte) : CP437_HIGH[byte - 0x80];
  return text;
}

/** The bytes as UTF-8 when they are valid UTF-8, else undefined. */
function validUtf8(bytes: Uint8Array): string | undefined {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * An entry's name as the tool that wrote it meant it: the UTF-8 flag set gives UTF-8; unset, the
 * Unicode Path extra field (when its checksum matches the raw name), else UTF-8 when the bytes are
 * valid UTF-8 (Info-ZIP and others write raw UTF-8 without the flag), else CP437. Composed (NFC),
 * as pages and lists name their files: macOS writes names decomposed.
 */
export function decodeEntryName(raw: Uint8Array, flags: number, extra: ReadonlyMap<number, Uint8Array>): string {
  return rawEntryName(raw, flags, extra).normalize('NFC');
}

function rawEntryName(raw: Uint8Array, flags: number, extra: ReadonlyMap<number, Uint8Array>): string {
  if (flags & UTF8_NAME_FLAG) return lenientUtf8.decode(raw);
  const unicodePath = extra.get(UNICODE_PATH_FIELD);
  if (unicodePath && unicodePath.length >= 5 && unicodePath[0] === 1) {
    const view = new DataView(unicodePath.buffer, unicodePath.byteOffset, unicodePath.byteLength);
    const named = validUtf8(unicodePath.subarray(5));
    if (view.getUint32(1, true) === crc32(raw) && named !== undefined) return named;
  }
  return validUtf8(raw) ?? decodeCp437(raw);
}

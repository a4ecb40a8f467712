// The shell's bridge carries bytes as base64 text.
const CHUNK = 0x8000;

/**
 * Each slice is spread into call arguments, whose number engines limit, hence at most 32,768 bytes
 * at a time.
 */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + CHUNK));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, with codes 0 to 255.
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

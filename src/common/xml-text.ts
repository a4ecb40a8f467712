/**
 * The one escaping of every value put into an XML envelope (text or attribute): ampersand first,
 * so entities made here are never escaped again.
 */
export function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&apos;').replace(/>/g, '&gt;').replace(/</g, '&lt;');
}

/** The charset a content type names, Latin-1 when it names none (as the services' replies are read). */
export function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? 'latin1';
}

/** The body decoded by its content type's charset; an unknown charset falls back to Latin-1. */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  try {
    return new TextDecoder(charset).decode(body);
  } catch {
    return new TextDecoder('latin1').decode(body);
  }
}

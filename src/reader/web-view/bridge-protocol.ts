/** The tag of every message between the app and the page bridge (see page-bridge.js). */
export const BRIDGE_TAG = 'guidelines-page-bridge/1';

/** The frame name prefix under which the bridge reads its configuration. */
export const FRAME_NAME_PREFIX = 'guidelines-web-view:';

/** What the bridge reads from the frame's name when a page starts. */
export interface BridgeConfiguration {
  readonly channels: readonly string[];
}

/**
 * The query parameter that carries a content page's bridge key. The app puts a fresh key into the
 * URL of each content page it loads; the bridge must show it before the app hands it the message
 * port, so a page the app did not load (a remote page in the same frame) gets no port.
 */
export const BRIDGE_KEY_PARAMETER = 'guidelines-bridge-key';

/** Page function and channel names: plain identifiers only. */
export const PAGE_IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

export type BridgeMessage =
  | { readonly type: 'hello'; readonly href: string; readonly key: string }
  | { readonly type: 'loaded'; readonly href: string }
  | { readonly type: 'channel'; readonly name: string; readonly message: string }
  | {
      readonly type: 'navigate';
      readonly id: number;
      readonly url: string;
      /** The link's href as the page wrote it (null for forms and script navigations). */
      readonly written: string | null;
      readonly kind: string;
      readonly sameDocument: boolean;
    }
  | { readonly type: 'result'; readonly id: number; readonly ok: boolean; readonly value: string | null; readonly error: string | null }
  | { readonly type: 'resourceError'; readonly description: string }
  | { readonly type: 'back' };

/** The frame name that configures the bridge. */
export function frameName(configuration: BridgeConfiguration): string {
  return FRAME_NAME_PREFIX + JSON.stringify(configuration);
}

/** The message when it is a well-formed bridge message, else undefined: the page is not trusted. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message['bridge'] !== BRIDGE_TAG) return undefined;
  const text = (key: string) => typeof message[key] === 'string';
  const id = typeof message['id'] === 'number' && Number.isSafeInteger(message['id']);
  switch (message['type']) {
    case 'hello':
      return text('href') && text('key') ? (message as BridgeMessage) : undefined;
    case 'loaded':
      return text('href') ? (message as BridgeMessage) : undefined;
    case 'channel':
      return text('name') && text('message') ? (message as BridgeMessage) : undefined;
    case 'navigate':
      if (!(id && text('url') && text('kind') && typeof message['sameDocument'] === 'boolean')) return undefined;
      return { ...(message as BridgeMessage), written: text('written') ? (message['written'] as string) : null } as BridgeMessage;
    case 'result':
      return id && typeof message['ok'] === 'boolean' ? (message as BridgeMessage) : undefined;
    case 'resourceError':
      return text('description') ? (message as BridgeMessage) : undefined;
    case 'back':
      return { type: 'back' };
    default:
      return undefined;
  }
}

/** A served URL with the bridge key added to its query (before any fragment). */
export function withBridgeKey(url: string, key: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}${BRIDGE_KEY_PARAMETER}=${encodeURIComponent(key)}${fragment}`;
}

/** A URL without the bridge key, as the app and its link rules know it. */
export function withoutBridgeKey(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const query = base.indexOf('?');
  if (query < 0) return url;
  const kept = base
    .slice(query + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== BRIDGE_KEY_PARAMETER);
  return base.slice(0, query) + (kept.length > 0 ? `?${kept.join('&')}` : '') + fragment;
}

/** A fresh bridge key: 128 random bits as hexadecimal text. */
export function newBridgeKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

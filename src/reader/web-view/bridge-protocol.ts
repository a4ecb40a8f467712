/** The tag of every message between the app and the page bridge (see page-bridge.js). */
export const BRIDGE_TAG = 'guidelines-page-bridge/1';

/** The frame name prefix under which the bridge reads its configuration. */
export const FRAME_NAME_PREFIX = 'guidelines-web-view:';

/** What the bridge reads from the frame's name when a page starts. */
export interface BridgeConfiguration {
  readonly channels: readonly string[];
}

/** Page function and channel names: plain identifiers only. */
export const PAGE_IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

export type BridgeMessage =
  | { readonly type: 'hello'; readonly href: string }
  | { readonly type: 'loaded'; readonly href: string }
  | { readonly type: 'channel'; readonly name: string; readonly message: string }
  | { readonly type: 'navigate'; readonly id: number; readonly url: string; readonly kind: string; readonly sameDocument: boolean }
  | { readonly type: 'result'; readonly id: number; readonly ok: boolean; readonly value: string | null; readonly error: string | null }
  | { readonly type: 'resourceError'; readonly description: string };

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
    case 'loaded':
      return text('href') ? (message as BridgeMessage) : undefined;
    case 'channel':
      return text('name') && text('message') ? (message as BridgeMessage) : undefined;
    case 'navigate':
      return id && text('url') && text('kind') && typeof message['sameDocument'] === 'boolean' ? (message as BridgeMessage) : undefined;
    case 'result':
      return id && typeof message['ok'] === 'boolean' ? (message as BridgeMessage) : undefined;
    case 'resourceError':
      return text('description') ? (message as BridgeMessage) : undefined;
    default:
      return undefined;
  }
}

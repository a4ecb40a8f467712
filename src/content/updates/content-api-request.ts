import { platform } from '@/platform';
import type { HttpResponse } from '@/platform/http';
import { contentApiKey, contentApiUrl } from './update-settings';

/**
 * POSTs one action to the society's content API of the chosen server: a JSON body of the server's
 * key, the action and the action's own fields. The key is read here only and never logged.
 */
export function postContentApiAction(
  action: string,
  fields: Readonly<Record<string, unknown>>,
  options: { readonly timeoutMs: number; readonly signal?: AbortSignal; readonly offMainThread?: boolean },
): Promise<HttpResponse> {
  return platform.http.request({
    method: 'POST',
    url: contentApiUrl(),
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ api_key: contentApiKey(), action, ...fields }),
    ...options,
  });
}

/** The "guidelines" value of a decoded content API reply; undefined when the reply is no map or lacks it. */
export function replyGuidelines(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).guidelines : undefined;
}

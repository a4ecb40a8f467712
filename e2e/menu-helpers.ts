import type { AppHandle } from './harness';

/** Calls a control endpoint of the stand-ins (`/__control/<path>`); fails unless it answers 2xx. */
export async function control(app: AppHandle, path: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${app.services.url}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

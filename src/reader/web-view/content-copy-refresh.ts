/**
 * Drops the browser's content copy so changed content files are served afresh (after a content
 * update). The frame hosts are loaded only here, on demand: the start bundle stays without them.
 */
export async function invalidateWebContentCopy(): Promise<void> {
  const { invalidateWebContentCopy: invalidate } = await import('./page-frame-host');
  await invalidate();
}

/** The app's own files (everything under `public/`), addressed by their relative path ("lang/en.json"). */
export interface AssetBundle {
  /** The text of an asset; `AssetNotFoundError` when absent. */
  loadText(path: string): Promise<string>;
  /** The bytes of an asset; `AssetNotFoundError` when absent. */
  loadBytes(path: string): Promise<Uint8Array>;
  /** The address under which an `<img>` or frame loads the asset. */
  assetUrl(path: string): string;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No asset at ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

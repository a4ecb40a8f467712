import { normalisePath } from '../files';
import { AssetNotFoundError, type AssetBundle } from './index';

/** The app's files fetched from its own origin, below the build's base address. */
export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFunction: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async loadText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(path));
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const url = this.assetUrl(path);
    let response: Response;
    try {
      // Vite's dev server answers a missing file with index.html when the request accepts HTML or */*.
      response = await this.fetchFunction(url, { headers: { Accept: 'application/octet-stream' } });
    } catch (error) {
      throw new Error(`Could not load the asset ${path}`, { cause: error });
    }
    if (response.status === 404 || response.status === 410) throw new AssetNotFoundError(normalisePath(path));
    if (!response.ok) throw new Error(`Could not load the asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  assetUrl(path: string): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return base + normalisePath(path).split('/').map(encodeURIComponent).join('/');
  }
}

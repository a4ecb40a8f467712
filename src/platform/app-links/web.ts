import type { AppLinks } from './index';

/** The hook through which a test (or a host page) hands the browser build a link "from outside". */
export interface AppLinksHook {
  deliver(link: string): void;
}

declare global {
  var __guidelinesAppLinks: AppLinksHook | undefined;
}

/**
 * App links of the browser build: the initial link is the launch address's `appLink` parameter;
 * links arriving later are those handed to `globalThis.__guidelinesAppLinks.deliver`.
 */
export class WebAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly launchAddress: () => string = () => globalThis.location?.href ?? '') {
    globalThis.__guidelinesAppLinks = { deliver: (link) => this.deliver(link) };
  }

  async initialLink(): Promise<string> {
    return new URL(this.launchAddress()).searchParams.get('appLink') ?? '';
  }

  listen(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  private deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

import { randomBytes } from 'node:crypto';

/** The page a link names, in the redirect service's reply form. */
export interface StoredLinkTarget {
  readonly viewId: number | null;
  readonly guidelineCMSId: string | null;
  readonly subjectAreaId: string | null;
  readonly tab: string | null;
  readonly htmlPageName: string | null;
}

export type LinkServiceMode = 'ok' | '300' | 'empty' | 'unclosed';
export type RedirectMode = 'ok' | '400' | 'not-json' | 'text-status' | 'hold';

/** One request the redirect service answered (or held). */
export interface RedirectRequest {
  readonly code: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The link and redirect services' data: the links made, the modes and what was asked. */
export class MakerLinksState {
  readonly links = new Map<string, StoredLinkTarget>();
  linkServiceMode: LinkServiceMode = 'ok';
  redirectMode: RedirectMode = 'ok';
  /** When set, `createLink` answers "200" with this text as its "Result" instead of a link it made. */
  linkServiceResult: string | undefined;
  /** The JSON bodies `createLink` accepted, as sent. */
  readonly createLinkBodies: string[] = [];
  /** `createLink` requests refused, with why. */
  readonly refused: string[] = [];
  readonly redirectRequests: RedirectRequest[] = [];

  store(target: StoredLinkTarget): string {
    const code = randomBytes(6).toString('base64url').replace(/[-_]/g, 'x');
    this.links.set(code, target);
    return code;
  }

  reset(): void {
    this.links.clear();
    this.linkServiceMode = 'ok';
    this.redirectMode = 'ok';
    this.linkServiceResult = undefined;
    this.createLinkBodies.length = 0;
    this.refused.length = 0;
    this.redirectRequests.length = 0;
  }
}

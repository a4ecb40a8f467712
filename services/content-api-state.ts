import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The society's two servers. */
export type ContentApiStage = 'staging' | 'production';
export const CONTENT_API_STAGES: readonly ContentApiStage[] = ['staging', 'production'];

/**
 * The API key each server accepts: the same values the app's settings default to
 * (`CONTENT_API_STAGING_KEY`, `CONTENT_API_PRODUCTION_KEY`). Stand-in values, not real keys.
 */
export const CONTENT_API_KEYS: Readonly<Record<ContentApiStage, string>> = {
  staging: '5b0c8f0e-3a51-4d4e-9c1b-6f2d7a9e4c10',
  production: 'c7e2a4d9-8f16-4b3a-a5e0-1d9b6c3f8e27',
};

/** The guideline list the app ships: the servers start with the same contents, so a fresh app finds nothing new. */
export const SHIPPED_GUIDELINES_PATH = fileURLToPath(new URL('../public/lib/assets/guidelines.json', import.meta.url));

/** One request the servers answered, for tests (the key is never kept, only whether it was accepted). */
export interface ContentApiRequest {
  readonly stage: ContentApiStage;
  readonly action: unknown;
  readonly guidelineId: unknown;
  readonly keyAccepted: boolean;
}

type ContentJson = Record<string, unknown>;

/** The number of a content JSON ({guideline_id, meta_information, chapters}); undefined when it has none. */
export function contentNumber(content: ContentJson): number | undefined {
  const meta = content.meta_information as Record<string, unknown> | undefined;
  for (const value of [content.guideline_id, meta?.guideline_id]) {
    if (Number.isInteger(value)) return value as number;
    if (typeof value === 'string' && /^(GL)?[0-9]+$/.test(value)) return Number(value.replace('GL', ''));
  }
  return undefined;
}

function readShippedGuidelines(): ContentJson[] {
  try {
    const list: unknown = JSON.parse(readFileSync(SHIPPED_GUIDELINES_PATH, 'utf8'));
    return Array.isArray(list) ? (list.filter((item) => typeof item === 'object' && item !== null) as ContentJson[]) : [];
  } catch (error) {
    console.error('content API stand-in: the shipped guideline list is unreadable', error);
    return [];
  }
}

/** The society's content: per server, guideline number to content JSON, kept in publication order. */
export class ContentApiState {
  private readonly contents = new Map<ContentApiStage, Map<number, ContentJson>>();
  readonly requests: ContentApiRequest[] = [];

  constructor() {
    this.reset();
  }

  /** The server's contents in list order. */
  list(stage: ContentApiStage): ContentJson[] {
    return [...this.server(stage).values()].map((content) => structuredClone(content));
  }

  /** The content with the number, or undefined. */
  find(stage: ContentApiStage, number: number): ContentJson | undefined {
    const content = this.server(stage).get(number);
    return content ? structuredClone(content) : undefined;
  }

  /** Publishes a content: a new guideline is appended to the list, a known one replaced in place. */
  publish(stage: ContentApiStage, number: number, content: ContentJson): void {
    this.server(stage).set(number, structuredClone(content));
  }

  /** Withdraws a guideline; false when the server did not list it. */
  withdraw(stage: ContentApiStage, number: number): boolean {
    return this.server(stage).delete(number);
  }

  record(request: ContentApiRequest): void {
    this.requests.push(request);
  }

  /** Both servers back to the shipped list; no requests recorded. */
  reset(): void {
    const shipped = readShippedGuidelines();
    for (const stage of CONTENT_API_STAGES) {
      const server = new Map<number, ContentJson>();
      for (const content of shipped) {
        const number = contentNumber(content);
        if (number !== undefined) server.set(number, structuredClone(content));
      }
      this.contents.set(stage, server);
    }
    this.requests.length = 0;
  }

  private server(stage: ContentApiStage): Map<number, ContentJson> {
    return this.contents.get(stage)!;
  }
}

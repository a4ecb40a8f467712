import { debugLog } from '@/common/debug-log';
import {
  Failure,
  failure,
  GuidelinesNotFoundFailure,
  type NoParams,
  type ResultOrFailure,
  success,
  ToolsNotFoundFailure,
} from '@/common/result';
import type { GuidelineContent } from './guideline-content';
import type { GuidelineContentStore } from './guideline-content-store';
import type { TagRecord, TagStore } from './tag-store';
import type { ToolRecord } from './tool-record';

/** No tag is stored. */
export class TagsNotFoundFailure extends Failure {
  readonly kind = 'TagsNotFoundFailure';
}

/** Reads the library's tags from "tag_store". */
export class TagLocalDataSource {
  constructor(private readonly tagStore: TagStore) {}

  /** Every tag by name; store failures reach the caller. */
  getTags(): Promise<TagRecord[]> {
    return this.tagStore.loadTagsSortedByName();
  }
}

/** Reads the library's guidelines and tools from "guideline_store_zelq" (the cloud list in test mode). */
export class GuidelineLocalDataSource {
  constructor(private readonly contentStore: GuidelineContentStore) {}

  /** Every stored content; throws `GuidelinesNotFoundFailure` when there is none. */
  async getGuidelines(): Promise<GuidelineContent[]> {
    const result = await this.contentStore.loadGuidelineContents();
    if (!result.ok) throw result.failure;
    if (result.value.length === 0) throw new GuidelinesNotFoundFailure('Guidelines were not found');
    return result.value;
  }

  /** Every tool of every stored content; throws `ToolsNotFoundFailure` when there is none. */
  async getTools(): Promise<ToolRecord[]> {
    const tools = await this.contentStore.listClientTools();
    if (tools.length === 0) throw new ToolsNotFoundFailure('Tools were not found');
    return tools;
  }
}

// Mistakes in the program itself pass on; everything else a read can raise becomes "not found".
function isProgramError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError || error instanceof RangeError;
}

async function readList<T>(what: string, read: () => Promise<T[]>, notFound: () => Failure): Promise<ResultOrFailure<T[]>> {
  try {
    const list = await read();
    if (list.length === 0) return failure(notFound());
    return success(list);
  } catch (error) {
    if (isProgramError(error)) throw error;
    if (!(error instanceof Failure)) debugLog(`${what} failed:`, error);
    return failure(notFound());
  }
}

/** The tags of the library as a result. */
export class TagRepository {
  constructor(private readonly dataSource: TagLocalDataSource) {}

  /** The tag list, or `TagsNotFoundFailure` when it is empty or cannot be read. */
  getTags(): Promise<ResultOrFailure<TagRecord[]>> {
    return readList('Reading the tags', () => this.dataSource.getTags(), () => new TagsNotFoundFailure());
  }
}

/** The guidelines and tools of the library as results. */
export class GuidelineRepository {
  constructor(private readonly dataSource: GuidelineLocalDataSource) {}

  /** The guideline list, or `GuidelinesNotFoundFailure` when it is empty or cannot be read. */
  getGuidelines(): Promise<ResultOrFailure<GuidelineContent[]>> {
    return readList(
      'Reading the guidelines',
      () => this.dataSource.getGuidelines(),
      () => new GuidelinesNotFoundFailure('Guidelines were not found'),
    );
  }

  /** The tool list, or `ToolsNotFoundFailure` when it is empty or cannot be read. */
  getTools(): Promise<ResultOrFailure<ToolRecord[]>> {
    return readList('Reading the tools', () => this.dataSource.getTools(), () => new ToolsNotFoundFailure('Tools were not found'));
  }
}

/** The tag list of the guideline library. */
export class LoadTagsUseCase {
  constructor(private readonly repository: TagRepository) {}

  execute(_params: NoParams): Promise<ResultOrFailure<TagRecord[]>> {
    return this.repository.getTags();
  }
}

/** The guideline list of the guideline library. */
export class LoadGuidelinesUseCase {
  constructor(private readonly repository: GuidelineRepository) {}

  execute(_params: NoParams): Promise<ResultOrFailure<GuidelineContent[]>> {
    return this.repository.getGuidelines();
  }
}

/** The tool list of the guideline library. */
export class LoadToolsUseCase {
  constructor(private readonly repository: GuidelineRepository) {}

  execute(_params: NoParams): Promise<ResultOrFailure<ToolRecord[]>> {
    return this.repository.getTools();
  }
}

/** A use case the registration hands the controller; it has no fields and no operation, and no event reaches it. */
export class SpareGuidelineListUseCaseA {}

/** The second such use case. */
export class SpareGuidelineListUseCaseB {}

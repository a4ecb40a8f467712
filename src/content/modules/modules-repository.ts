import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { DataRequestFailure, failure, ServerFailure, success, type ResultOrFailure } from '@/common/result';
// The news sources are the messages subsystem's; the shell builds them, so only their types are needed here.
import type { NewsEntry, NewsLocalDataSource, NewsRemoteDataSource } from '@/messages';
import type { PageTree } from '../page-tree';
import type { InformationMaterialItem } from './module-records';
import type { ModuleVideoItem } from './module-video-reader';
import type { ModulesRemoteDataSource } from './modules-remote-data-source';
import { describeError } from './remote-data-exception';

/** The news and the content modules of the dashboard; every operation answers a result, never throws. */
export class ModulesRepository {
  constructor(
    readonly remoteDataSource: NewsRemoteDataSource,
    readonly localDataSource: NewsLocalDataSource,
  ) {}

  private get modules(): ModulesRemoteDataSource {
    return this.remoteDataSource.modulesRemoteDataSource;
  }

  /**
   * Online and not local-only: fetches the news and merges them into the store; otherwise the
   * stored list. Every failure is a `DataRequestFailure`; a failed fetch leaves the store as it was.
   */
  async getNews(address: string, options: { localOnly?: boolean } = {}): Promise<ResultOrFailure<NewsEntry[]>> {
    try {
      if (!options.localOnly && (await isOnline())) {
        const entries = await this.remoteDataSource.fetchNews(address);
        return success(await this.localDataSource.syncNews(entries));
      }
      return success(await this.localDataSource.listNews());
    } catch (error) {
      debugLog('getNews failed:', describeError(error));
      return failure(new DataRequestFailure());
    }
  }

  /** The vaccination check's data as the script text of its content file. */
  getImpfCheckModule(): Promise<ResultOrFailure<string>> {
    return this.run(() => this.modules.fetchImpfCheckModule());
  }

  getFactSheetModule(): Promise<ResultOrFailure<InformationMaterialItem[]>> {
    return this.run(() => this.modules.importFactSheetModule());
  }

  getVideoModule(): Promise<ResultOrFailure<ModuleVideoItem[]>> {
    return this.run(() => this.modules.importVideoModule());
  }

  /** [first FAQ tree, second FAQ tree]. */
  getFaqModule(): Promise<ResultOrFailure<PageTree[]>> {
    return this.run(() => this.modules.importFaqModule());
  }

  /** [trade-name tree, pathogen tree]. */
  getFachInfoModule(): Promise<ResultOrFailure<PageTree[]>> {
    return this.run(() => this.modules.importFachInfoModule());
  }

  getRatgeberModule(): Promise<ResultOrFailure<PageTree>> {
    return this.run(() => this.modules.importRatgeberModule());
  }

  private async run<T>(operation: () => Promise<T>): Promise<ResultOrFailure<T>> {
    try {
      return success(await operation());
    } catch (error) {
      debugLog('Module request failed:', describeError(error));
      return failure(new ServerFailure(describeError(error)));
    }
  }
}

import type { HomeLocalDataSource } from '../home-local-data-source';

/** The home feature's repository: it has only the local side. */
export class HomeRepository {
  constructor(readonly localDataSource: HomeLocalDataSource) {}
}

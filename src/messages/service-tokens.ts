import type { NewsStore } from './news/news-store';
import type { NewsLocalDataSource, NewsRemoteDataSource } from './news/news-data-sources';
import { createToken } from '@/common/service-locator';

// The service locator's keys of the news chain: importing them loads none of the classes.
export const NewsStoreToken = createToken<NewsStore>('NewsStore');
export const NewsLocalDataSourceToken = createToken<NewsLocalDataSource>('NewsLocalDataSource');
export const NewsRemoteDataSourceToken = createToken<NewsRemoteDataSource>('NewsRemoteDataSource');

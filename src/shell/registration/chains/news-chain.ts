// The code behind the web-service modules' and news registrations, loaded with import() before their first get.
export { ModulesRemoteDataSource, ModulesRepository, WebServiceModulesController } from '@/content';
export { NewsLocalDataSource, NewsRemoteDataSource, NewsStore } from '@/messages';

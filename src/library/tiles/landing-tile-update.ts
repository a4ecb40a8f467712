export { ContentUpdateNotifier } from '@/content';
export { copyHomeItemForUpdate as copyHomeItemForUpdateOf } from '../home-item-record';

// The iCloud backup's steps of the content start-up: loaded only on iOS, when a restore or an upload is due.
export { backupToICloud, isICloudRestorePending, restoreICloudBackupAtStart } from '@/notes';

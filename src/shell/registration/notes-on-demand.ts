// The notes' backups and repairs: loaded when one first runs, not with the start.
export { guidelineNotesRepairs, runAutomaticBackup, runScheduledBackup } from '@/notes';

// The notes subsystem's route pages: the shell's route table loads this module on demand
// (`import('@/notes/pages')`), so that they stay out of the start bundle.
export { Library } from './library-tab/library-screen';
export { HistoryScreen } from './history-tab/history-screen';
export { SignInInvitationDialog } from './backup-prompt';

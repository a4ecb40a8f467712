// The messages subsystem's route pages: the shell's route table loads this module on demand
// (`import('@/messages/pages')`), so that they stay out of the start bundle.
export { AudioPlayerScreen } from './audio/audio-player-screen';
export { VideoManagerScreen } from './videos/video-manager-screen';
export { VideoPlayerPage } from './videos/video-player-page';
export { NewsDetailScreen } from './news-screens/news-detail-screen';
export { NewsScreen } from './news-screens/news-screen';
export { AgendaScreen } from './agenda/agenda-screen';
export { CongressSessionsScreen } from './congress/congress-sessions-screen';

// The start screen's update pages that the first start does not show: the shell loads this module on
// demand (`import('@/content/pages')`), so that they stay out of the start bundle.
export { ContentUpdatePopup } from './ui/content-update-popup';
export { DownloadProgressScreen } from './ui/download-progress-screen';

// The reader's route pages: the shell's route table loads this module on demand
// (`import('@/reader/pages')`), so that they stay out of the start bundle.
export { ContentViewScreen } from './content/content-view-screen';
export { ExtraHtmlPageScreen, PdfViewScreen, ToolViewScreen, WebHtmlPageScreen, WebPdfScreen } from './interim-reader-pages';

// The reader's route pages: the shell's route table loads this module on demand
// (`import('@/reader/pages')`), so that they stay out of the start bundle.
export { ContentViewScreen } from './content/content-view-screen';
export { ExtraHtmlPageScreen, ToolViewScreen, WebHtmlPageScreen } from './interim-reader-pages';
export { PdfViewScreen } from './pdf/pdf-view-screen';
export { WebPdfScreen } from './remote-copy/web-pdf-screen';

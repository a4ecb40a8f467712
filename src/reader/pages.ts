// The reader's route pages: the shell's route table loads this module on demand
// (`import('@/reader/pages')`), so that they stay out of the start bundle.
export { ContentViewScreen } from './content/content-view-screen';
export { ToolViewScreen } from './tools/tool-view-screen';
export { WebHtmlPageScreen } from './drug-info/web-html-page-screen';
export { ExtraHtmlPageScreen } from './extra-page/extra-html-page-screen';
export { PdfViewScreen } from './pdf/pdf-view-screen';
export { WebPdfScreen } from './remote-copy/web-pdf-screen';

// The reader subsystem's public surface: what other subsystems and the shell may use.
export { ContentViewScreen, ContentViewScreen as ContentReaderScreen, CONTENT_USER_AGENT, type ContentViewScreenProps } from './content/content-view-screen';
export { CONTENT_LINK_RULES, handleContentLink, openReferenceLink } from './content/content-link-rules';
export { contentHistoryComparator } from './content/content-reader-session';
export { type ContentViewOptions, StoredChaptersMissingError } from './content/content-reader-contract';
export { DEFAULT_FONT_SIZE_PREFERENCE_KEY } from './content/content-reader-services';
export { listAllTools } from './content/tool-list';
export { loadNoteBookmarkMarkers, type MarkersMap, toggleSectionBookmark } from './content/section-markers';
export { shareContentSection } from './content/section-share';
export { NoteEditorDialog, showNoteEditor } from './note-editor/note-editor-dialog';
export { logNoteEvent, notePageTitle, type NoteEditorKind, type NoteEditorOptions } from './note-editor/note-editor-actions';
export { readerValues } from './reader-values';
export {
  ContentViewArguments,
  ExtraHtmlPageArguments,
  MissingRouteObjectError,
  PdfViewArguments,
  SingleGuidelineViewArguments,
  ToolViewArguments,
  WebHtmlPageArguments,
  extraHtmlPageArgumentsFromHistoryMap,
  extraHtmlPageHistoryMap,
  type RouteArgumentMap,
} from './reader-route-arguments';
export { PdfItemRecord, PdfModelRecord, pdfItemRecordToJson } from './web-pdf-arguments';
export { recordSingleGuidelineHistory, singleGuidelineHistoryComparator } from './single-guideline-history';
export { shareTextWithSubject } from './share/share-sheet';
export { AppWebView, type AppWebViewProps } from './web-view/app-web-view';
export { documentsDirectoryPath } from './web-view/documents-path';
export { type DefaultLinkRules, installedDefaultLinkRules, type LinkRulesContext, setDefaultLinkRules } from './web-view/default-link-rules';
export { setReaderLinkSharing, type ReaderLinkSharing } from './menu/reader-link-sharing';
export { createSafeLinkRules, safeDefaultLinkRules } from './web-view/safe-link-rules';
export { injectPageBridge } from './web-view/inject-page-bridge';
export { invalidateWebContentCopy } from './web-view/content-copy-refresh';
export {
  NavigationDecision,
  NavigationRequest,
  PageLoadRefusedError,
  PageScriptChannel,
  PageScriptError,
  type WebPageController,
} from './web-view/web-page-controller';
export { WebViewKey } from './web-view/web-view-key';
export { ToolViewScreen, type ToolViewScreenProps } from './tools/tool-view-screen';
export { WebHtmlPageScreen } from './drug-info/web-html-page-screen';
export { ExtraHtmlPageScreen } from './extra-page/extra-html-page-screen';
export { PdfViewScreen } from './pdf/pdf-view-screen';
export { WebPdfScreen } from './remote-copy/web-pdf-screen';

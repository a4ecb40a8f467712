// The reader subsystem's public surface: what other subsystems and the shell may use.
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

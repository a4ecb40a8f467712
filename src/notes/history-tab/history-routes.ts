import { landingPageArgumentsFromHistoryMap } from '@/library';
import {
  ContentViewArguments,
  extraHtmlPageArgumentsFromHistoryMap,
  PdfViewArguments,
  SingleGuidelineViewArguments,
  ToolViewArguments,
} from '@/reader';
import type { HistoryEntry } from '../history-entry';

/** What a tap on a history card opens. */
export type HistoryOpening =
  | { readonly kind: 'push'; readonly name: string; readonly argument?: unknown }
  /** Opens only while the guideline is stored; otherwise the card goes. */
  | { readonly kind: 'pushIfGuidelineExists'; readonly name: string; readonly argument: unknown; readonly guidelineId: string }
  /** The guideline's view, looked up by the entry's guideline id. */
  | { readonly kind: 'singleGuideline'; readonly guidelineId: string; readonly templateType: string }
  | { readonly kind: 'nothing' };

const NOTHING: HistoryOpening = { kind: 'nothing' };

/** Screens reopened by their own route name with the stored map as arguments. */
const SAME_ROUTE = new Set([
  '/informationsmaterial',
  '/impfkalender',
  '/impfcheck',
  '/indikations-impfungen',
  '/postexpositionelle-prophylaxe',
  '/video_manager',
  '/news',
  '/news_detail',
  '/products',
  '/glossary',
  '/whyToBecomeMember',
  '/drugView',
  '/sponsors',
  '/how_to_use',
  '/technical_support',
  '/legal_information',
]);

const CONTENT_ROOT = '/out/content/';

/**
 * A stored PDF path under the current content root ("PATH" + "/out/content/"): the documents folder
 * moves with app updates on iOS, so the stored part after "/out/content/" is put behind the current
 * root. A path without it stays.
 */
export function currentPdfPath(stored: string | undefined, contentRoot: string | undefined): string | undefined {
  if (stored === undefined || contentRoot === undefined) return stored;
  const at = stored.indexOf(CONTENT_ROOT);
  return at === -1 ? stored : `${contentRoot}${stored.slice(at + CONTENT_ROOT.length)}`;
}

/**
 * Turns a history entry back into what opens: its stored route name and argument map read into the
 * route's arguments. A name the table does not know, a row that opens nothing, or a map without
 * what its reader needs, opens nothing.
 */
export function historyOpening(entry: HistoryEntry, options: { landscapeTablet: boolean; contentRoot: string | undefined }): HistoryOpening {
  const name = entry.viewName ?? '';
  const map = entry.argument ?? {};
  if (SAME_ROUTE.has(name)) return { kind: 'push', name, argument: map };
  switch (name) {
    case '/contentView': {
      const argument = ContentViewArguments.fromJson(map);
      if (!argument) return NOTHING;
      if (options.landscapeTablet) {
        return { kind: 'push', name: '/singleGuidelineView', argument: new SingleGuidelineViewArguments({ guideline: argument.guideline, templateType: '', parentView: '' }) };
      }
      return { kind: 'pushIfGuidelineExists', name, argument, guidelineId: argument.guideline.guideline_id };
    }
    case '/toolView': {
      const argument = ToolViewArguments.fromJson(map);
      return argument ? { kind: 'pushIfGuidelineExists', name, argument, guidelineId: argument.tool.guidelineID } : NOTHING;
    }
    case '/singleGuidelineView': {
      const templateType = map['templateType'];
      return { kind: 'singleGuideline', guidelineId: entry.guidelineId ?? '', templateType: typeof templateType === 'string' ? templateType : '' };
    }
    case '/landingPage': {
      const argument = landingPageArgumentsFromHistoryMap(map);
      return argument ? { kind: 'push', name, argument } : NOTHING;
    }
    case '/main_table_of_content':
      return { kind: 'push', name: 'toc' };
    case '/extraHtmlPage': {
      const argument = extraHtmlPageArgumentsFromHistoryMap(map);
      return argument ? { kind: 'push', name, argument } : NOTHING;
    }
    case '/settings':
      return { kind: 'push', name: 'settings' };
    case '/pdfView': {
      const read = PdfViewArguments.fromJson(map, entry.guidelineId ?? '');
      if (!read) return NOTHING;
      const argument = new PdfViewArguments({ ...read, path: currentPdfPath(read.path, options.contentRoot) });
      return { kind: 'push', name: '/pdfReader', argument };
    }
    case '/myAccountView':
      return { kind: 'push', name };
    default:
      return NOTHING;
  }
}

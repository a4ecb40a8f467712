/*
 * Draws a mixed list of entries in the order given: a string becomes a tappable title row, an
 * array whose elements share one class becomes a collapsible section, and other entries draw
 * nothing. The class check that picks a section's kind also decides which list-landing action its
 * rows call. The open state is held per kind, not per entry, so it is shared by sections of the
 * same kind. A page-view event is sent apart from the drawing, in an effect.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ExtraIconItem, type GuidelineRecord, PdfItem, ToolRecord } from '@/content';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { Icon } from '@/common/ui/icon';
import { useTileClickContext } from '../tiles/landing-tile';
import { onListLandingLinkTap, onListLandingPageTap, onListLandingPdfTap, onListLandingToolTap } from './list-landing-actions';
import styles from './list-landing-page-screen.module.css';

type SectionKind = 'tools' | 'links' | 'pdfs';

const SECTION_TITLES: Readonly<Record<SectionKind, string>> = {
  tools: 'Decision Support Tools',
  links: 'External Links',
  pdfs: 'Guideline PDFs',
};

const ROW_HEIGHT = 60;
const EXPAND_MORE = 0xe5cf;
const EXPAND_LESS = 0xe5ce;

/** The kind of section a list entry opens, or undefined for an entry that is skipped. */
export function listLandingSectionOf(entry: unknown): SectionKind | undefined {
  // The empty array has to be refused here: every() holds for it, so it would otherwise count as a
  // tools section without rows.
  if (!Array.isArray(entry) || entry.length === 0) return undefined;
  // One element of another class fails all three checks, so a mixed array is skipped whole rather
  // than split.
  if (entry.every((element) => element instanceof ToolRecord)) return 'tools';
  if (entry.every((element) => element instanceof ExtraIconItem)) return 'links';
  if (entry.every((element) => element instanceof PdfItem)) return 'pdfs';
  return undefined;
}

function nameOf(element: ToolRecord | ExtraIconItem | PdfItem): string {
  return element.name ?? '';
}

/**
 * The page of "/listStyleLandingPage": one guideline's chapter titles as rows and its tools, outside
 * links and PDFs in three kinds of collapsible section (sections of one kind open and close together).
 */
export function ListLandingPageScreen(props: { title: string; items: readonly unknown[]; guideline: GuidelineRecord | undefined }): ReactNode {
  const context = useTileClickContext();
  const [open, setOpen] = useState<Readonly<Record<SectionKind, boolean>>>({ tools: false, links: false, pdfs: false });
  const { guideline } = props;

  // Logs after the first render and again when the guideline object changes; opening a section
  // renders again but logs nothing. Without a guideline the name and id are sent as empty text.
  useEffect(() => {
    void logAnalyticsEvent('GL_LANDING_PAGE_VIEW', {
      parentView: '',
      guideline_name: guideline?.name ?? '',
      gl_id: guideline?.guidelineId ?? '',
      screen_name: 'SC_LANDING_PAGE',
      landing_type: '',
    });
  }, [guideline]);

  // The casts rely on listLandingSectionOf having checked the class of each element. A PDF row
  // does nothing without a guideline, whose id is part of the file path; tools and links need
  // none.
  const tapOf = (kind: SectionKind, element: ToolRecord | ExtraIconItem | PdfItem) => () => {
    if (kind === 'tools') void onListLandingToolTap(element as ToolRecord, context);
    else if (kind === 'links') void onListLandingLinkTap(element as ExtraIconItem, context);
    else if (guideline) void onListLandingPdfTap(element as PdfItem, context, guideline);
  };

  const parts = props.items.map((entry, index) => {
    if (typeof entry === 'string') {
      return (
        <button key={`text-${index}`} type="button" className={styles.row} onClick={() => guideline && void onListLandingPageTap(entry, context, guideline)}>
          {entry}
        </button>
      );
    }
    const kind = listLandingSectionOf(entry);
    if (!kind) return null;
    const elements = entry as (ToolRecord | ExtraIconItem | PdfItem)[];
    const isOpen = open[kind];
    // The height follows the row count: closed it is 60, and open with three elements it is 60 *
    // (3 + 1) = 240, the extra row being the header. The element rows stay rendered while closed,
    // so their tabIndex of -1 keeps them out of the keyboard order.
    return (
      <div key={`section-${index}`} className={styles.section} style={{ height: isOpen ? ROW_HEIGHT * (elements.length + 1) : ROW_HEIGHT }} data-section={kind}>
        <button type="button" className={styles.header} aria-expanded={isOpen} onClick={() => setOpen({ ...open, [kind]: !isOpen })}>
          {SECTION_TITLES[kind]}
          <Icon codePoint={isOpen ? EXPAND_LESS : EXPAND_MORE} size={24} />
        </button>
        {elements.map((element, row) => (
          <button key={row} type="button" className={styles.entry} tabIndex={isOpen ? 0 : -1} onClick={tapOf(kind, element)}>
            <span className={styles.entryText}>{nameOf(element)}</span>
          </button>
        ))}
      </div>
    );
  });

  return (
    <div className={styles.page} data-testid="list-landing-page">
      <AppHeaderBar
        height={45}
        leading={
          <span className={styles.back}>
            <BackArrowButton />
          </span>
        }
        title={<span className={styles.title}>{props.title}</span>}
      />
      <div className={styles.list}>{props.items.length === 0 ? <div className={styles.empty}>No items Found</div> : parts}</div>
    </div>
  );
}

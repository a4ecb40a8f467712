/*
 * Reads a local file's bytes and hands them to a PdfPagesView, which draws into a div that React
 * renders without children. One view serves one path: a new path destroys the old view and builds
 * another, while new handlers reach the living view through a ref.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { PdfPagesView, type PdfPagesEvents } from './pdf-pages-view';
import styles from './pdf-view-screen.module.css';

/** The pages of a local PDF file, drawn by pdf.js; the events reach the screen. */
export function PdfDocumentView(props: { path: string; events: PdfPagesEvents }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const events = useRef(props.events);
  // Without a dependency list this runs after every render, so a parent passing a fresh events
  // object does not cause the document to be reopened.
  useEffect(() => {
    events.current = props.events;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const forward: PdfPagesEvents = {
      rendered: () => events.current.rendered(),
      pageChanged: (page, total) => {
        // pageChanged counts from 0, so page 0 is stored as "1".
        element.dataset.currentPage = String(page + 1);
        events.current.pageChanged(page, total);
      },
      error: (text) => {
        debugLog(text);
        events.current.error(text);
      },
      pageError: (page, text) => {
        debugLog(`${page}: ${text}`);
        events.current.pageError(page, text);
      },
      externalLink: (url) => events.current.externalLink(url),
    };
    const view = new PdfPagesView(element, forward);
    let cancelled = false;
    platform.files.readBytes(props.path).then(
      (bytes) => {
        // A read that ends after unmounting or a path change is dropped, as its view is already
        // destroyed.
        if (!cancelled) void view.open(bytes);
      },
      (error: unknown) => {
        if (!cancelled) forward.error(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      cancelled = true;
      view.destroy();
    };
  }, [props.path]);

  return <div ref={container} className={styles.pages} data-testid="pdf-pages" />;
}

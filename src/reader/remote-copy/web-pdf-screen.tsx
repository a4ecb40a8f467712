import { useMemo, type ReactNode } from 'react';
import { ColorInfo, PdfItem, TileProperties } from '@/content';
import type { PdfItemRecord } from '../web-pdf-arguments';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { PdfViewScreen } from '../pdf/pdf-view-screen';
import { DownloadNotice, DownloadView } from './download-view';
import { useRemoteCopy } from './use-remote-copy';

const WHITE = 0xffffffff;

/** The PDF item of a downloaded web PDF: no guideline, its file name from the last "/" on, the address as path. */
export function webPdfItem(record: PdfItemRecord | undefined, title: string, localPath: string, url: string): PdfItem {
  return new PdfItem({
    id: record?.id ?? '',
    name: title,
    guidelineId: '',
    pdfName: localPath.slice(localPath.lastIndexOf('/')),
    absolutePath: url,
    defaultProperties: new TileProperties({
      enabled: true,
      target: '6',
      parameter: '',
      color: new ColorInfo({ textColor: WHITE, backgroundColor: WHITE, themeColor: WHITE }),
    }),
  });
}

/** A PDF on the web: downloaded once into "webpdf/" with its progress, then shown in the PDF viewer (offline too). */
export function WebPdfScreen(props: { title: string; url: string; pdfItem: PdfItemRecord | undefined; flag?: boolean }): ReactNode {
  usePopOnBackButton();
  const { state, discard } = useRemoteCopy('webpdf', props.url);
  const readyPath = state.kind === 'ready' ? state.path : undefined;
  const item = useMemo(() => (readyPath ? webPdfItem(props.pdfItem, props.title, readyPath, props.url) : undefined), [readyPath, props.pdfItem, props.title, props.url]);
  if (state.kind === 'ready' && item) {
    return <PdfViewScreen path={state.path} parentview="WEBPDFREADER" shouldOpenNotes={false} pdf={item} onDocumentError={discard} />;
  }
  if (state.kind === 'failed') {
    return <DownloadNotice title={props.title} textKey={state.failure === 'offline' ? 'no_internet_connection' : 'please_try_again_later_text'} />;
  }
  return <DownloadView title={props.title} percent={state.kind === 'downloading' ? state.percent : 0} />;
}

import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { readerSettings } from '../reader-settings';
import { htmlToPlainText } from './html-text';
import { settings } from '@/common/settings';

/** The subject of every shared text. */
export const SHARE_SUBJECT = 'Look what I found in the ZELQ Guidelines App';


/** Opens the platform share sheet with a text and a subject; resolves when the sheet returns. */
export type ShareTextWithSubject = (text: string, subject: string) => Promise<void>;

/** The address a shared section opens: the maker's redirect service leading to the section page. */
export function sectionDestinationAddress(sectionId: string): string {
  const page = `https://${readerSettings.sectionLinkPageBase}/links/zelq/index-zelq-test.php?link=${encodeURIComponent(sectionId)}`;
  return `https://${readerSettings.sectionLinkRedirectBase}/links/redirect.php?url=${page}`;
}

/**
 * Asks the link-shortening service for a short link to the destination: "https://" + the reply's
 * "shortUrl", or "" after any failure (no connection, an error status, a reply that is no JSON map).
 * The key travels in the "apikey" header only and is never logged.
 */
export async function createShortLink(destination: string): Promise<string> {
  try {
    const response = await platform.http.request({
      method: 'POST',
      url: readerSettings.linkShortenerEndpoint,
      headers: { 'content-type': 'application/json', apikey: readerSettings.linkShortenerApiKey },
      body: JSON.stringify({ destination, domain: { fullName: readerSettings.shortLinkDomain } }),
      timeoutMs: readerSettings.linkShortenerTimeoutMs,
      maxBodyBytes: settings.serviceReplyMaxBytes,
    });
    if (response.status < 200 || response.status > 299) {
      debugLog(`The link-shortening service answered ${response.status}`);
      return '';
    }
    const reply = response.json();
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      debugLog('The link-shortening service answered no JSON map');
      return '';
    }
    const shortUrl = (reply as Record<string, unknown>)['shortUrl'];
    return typeof shortUrl === 'string' && shortUrl !== '' ? `https://${shortUrl}` : '';
  } catch (error) {
    debugLog('The link-shortening request failed: ', error instanceof Error ? error.name : 'error');
    return '';
  }
}

/** The text shared for a section. */
export function sectionShareText(guidelineName: string, chapterTitle: string, shortLink: string): string {
  const guidelineText = htmlToPlainText(guidelineName).replaceAll('&', 'and');
  const chapterText = htmlToPlainText(chapterTitle).replaceAll('&', 'and');
  return (
    `ZELQ Guidelines App - ${guidelineText}: ${chapterText}\n\n` +
    'Click the link to access the content in the ZELQ Guidelines App\n\n' +
    shortLink
  );
}

/**
 * Shortens and shares a section link; answers whether the text went to the share sheet. Without a
 * short link the user is asked to try again later.
 */
export async function shareContentSection(
  sectionId: string,
  guidelineName: string,
  chapterTitle: string,
  share: ShareTextWithSubject,
  showMessage: (text: string) => void,
  tryAgainText: string,
): Promise<boolean> {
  const shortLink = await createShortLink(sectionDestinationAddress(sectionId));
  if (shortLink === '') {
    showMessage(tryAgainText);
    return false;
  }
  await share(sectionShareText(guidelineName, chapterTitle, shortLink), SHARE_SUBJECT);
  return true;
}

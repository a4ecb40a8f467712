import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showConfirmDialog } from '@/common/dialogs';
import { showMessageDialog } from '@/common/message-dialog';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { GuidelineCatalogueStore, type GuidelineContent, type PdfItem, type ToolRecord } from '@/content';
import { platform } from '@/platform';
import type { ShareAnchor } from '@/platform/share';
import { AppLinkRequest, appLinkRequestBody, createLinkEnvelope, readCreateLinkReply, type AppLinkTarget } from './share-link-request';
import { menuSettings } from './menu-settings';
import { settings } from '@/common/settings';

const SHARE_SUBJECT = 'Look what I found in the ZELQ Guidelines App';

/** True on an iPad: an iOS device with a tablet's screen. */
export function isIPad(): boolean {
  return platform.device.platformName === 'ios' && platform.device.isTablet();
}

/** Where the share sheet points: the top right corner of the screen on an iPad, else the tapped view. */
export function shareSheetAnchor(tapped?: Element | null): ShareAnchor | undefined {
  if (isIPad()) {
    const { width } = platform.device.screenSize();
    return { x: width - 200, y: 0, width: 200, height: 50 };
  }
  const rect = tapped?.getBoundingClientRect();
  return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined;
}

/** Shares a guideline's address (its PDF's when it has one) with its name. */
export async function shareGuideline(name: string, address: string, isPdf: boolean, anchor?: ShareAnchor): Promise<void> {
  await platform.share.share(`${name}\n\n${isPdf ? 'PDF URL' : 'Guideline URL'} : ${address}`, undefined, anchor);
}

/** The landing page's "Share..": the guideline's PDF address when it has one, else its page; logs "GUIDELINE_SHARED". */
export async function shareLandingGuideline(guideline: GuidelineContent, tapped?: Element | null): Promise<void> {
  const anchor = shareSheetAnchor(tapped);
  if (guideline.pdf_download_url !== '') await shareGuideline(guideline.guideline_name, guideline.pdf_download_url, true, anchor);
  else await shareGuideline(guideline.guideline_name, guideline.guideline_url, false, anchor);
  await logAnalyticsEvent('GUIDELINE_SHARED', { gl_id: guideline.guideline_id, gl_name: guideline.guideline_name });
}

/** The menu's recommendation of the app. */
export async function shareTheApp(
  description: string,
  websiteLink: string,
  subject: string,
  androidStoreLink: string,
  iosStoreLink: string,
  tapped?: Element | null,
): Promise<void> {
  const text = [
    description,
    androidStoreLink.replaceAll('Android-App:', 'Android-App:\n\n'),
    iosStoreLink.replaceAll('iOS-App:', 'iOS-App:\n\n'),
    websiteLink,
  ].join('\n\n');
  await platform.share.share(text, subject, shareSheetAnchor(tapped));
}

/** Whether an app (package on Android, URL scheme on iOS) is installed; false on any error. */
export async function isAppInstalled(identifier: string): Promise<boolean> {
  try {
    return (await platform.nativeChannel.invoke('checkAppInstalledOrNot', { identifier })) === true;
  } catch (error) {
    debugLog('checkAppInstalledOrNot failed:', error);
    return false;
  }
}

/** Whether the Twitter app is installed. */
export function isTwitterInstalled(): Promise<boolean> {
  return isAppInstalled(platform.device.platformName === 'android' ? 'com.twitter.android' : 'twitter://');
}

/** Opens another app, or a store address; not waited for. */
export function jumpToExternalApp(identifier: string): void {
  platform.nativeChannel.invoke('jumpToExternalApp', { identifier }).catch((error: unknown) => debugLog('jumpToExternalApp failed:', error));
}

/** Offers a text and a link to the Twitter app. */
export async function shareTweet(text: string, link: string): Promise<void> {
  try {
    await platform.nativeChannel.invoke('shareTweet', { msg: text, url: link });
  } catch (error) {
    debugLog('shareTweet failed:', error);
  }
}

/** Asks before leaving for another app; opens it when installed, else its store page. */
export async function confirmAndOpenExternalApp(appStoreUrl: string, appIdentifier: string, playStoreUrl: string): Promise<void> {
  const installed = await isAppInstalled(appIdentifier);
  showConfirmDialog(
    appText('external_link_standard_msg_text') ?? '',
    'Yes',
    'No',
    () => {
      if (installed && appIdentifier !== '') jumpToExternalApp(appIdentifier);
      else jumpToExternalApp(platform.device.platformName === 'ios' ? appStoreUrl : playStoreUrl);
    },
    () => {},
    // Like every other leave-the-app confirmation, Back (Escape) answers it as "No".
    { backCancels: true },
  );
}

/**
 * Asks the maker's link service for a share link of a page and shares it (or posts it). A failed
 * request, an unreadable reply or a code other than "200" shows the try-again message. Answers
 * whether the link was handed on.
 */
export async function createAppLinkAndShare(
  target: AppLinkTarget,
  guidelineCMSID: string,
  htmlPage: string,
  subjectAreaId: string,
  guidelineName: string,
  pageTitle: string,
  asPost: boolean,
  tapped?: Element | null,
): Promise<boolean> {
  const name = guidelineName.replaceAll('&', 'and');
  const title = pageTitle.replaceAll('&', 'and');
  const body = appLinkRequestBody(new AppLinkRequest(target, guidelineCMSID, htmlPage, subjectAreaId, menuSettings.linkProjectId));
  let link: string;
  try {
    const response = await platform.http.request({
      method: 'POST',
      url: menuSettings.linkServiceUrl,
      headers: { 'content-type': 'text/xml' },
      body: createLinkEnvelope(body, menuSettings.linkServiceNamespace),
      timeoutMs: menuSettings.linkServiceTimeoutMs,
      maxBodyBytes: settings.serviceReplyMaxBytes,
    });
    link = readCreateLinkReply(response.text());
  } catch (error) {
    debugLog('No share link:', error);
    showMessageDialog(appText('please_try_again_later_text') ?? '');
    return false;
  }
  const lead = target === 'interactive_page' ? title : `ZELQ Guidelines App - ${name}: ${title}`;
  const text = `${lead}\n\nClick the link to access the content in the ZELQ Guidelines App\n\n`;
  if (asPost) await shareTweet(text, link);
  else await platform.share.share(text + link, SHARE_SUBJECT, shareSheetAnchor(tapped));
  return true;
}

/**
 * The tool view's post: a share link of the tool's page offered to the Twitter app, then
 * "CONTENT_SHARED". A tool whose guideline has no catalogue record posts nothing; a link the
 * service did not make is not counted as shared.
 */
export async function shareToolOnTwitter(tool: ToolRecord): Promise<void> {
  const found = await new GuidelineCatalogueStore().findGuidelineRecord(tool.guidelineID ?? '');
  if (!found.ok) {
    debugLog('The tool\'s guideline has no catalogue record; nothing is posted:', found.failure.message);
    return;
  }
  const record = found.value;
  const posted = await createAppLinkAndShare('interactive_page', record.cmsId ?? '', tool.pageName ?? '', 'NA', record.name ?? '', tool.name ?? '', true);
  if (posted) await logAnalyticsEvent('CONTENT_SHARED', { gl_id: record.guidelineId, unique_tool_id: tool.pageName });
}

/**
 * The PDF viewer's share link (or post): an abstract page for an "external_icon" item, else a PDF
 * page named by the file. A PDF whose guideline has no catalogue record shares nothing.
 */
export async function sharePdfLink(pdf: PdfItem, asPost: boolean): Promise<void> {
  const found = await new GuidelineCatalogueStore().findGuidelineRecord(pdf.guidelineId ?? '');
  if (!found.ok) {
    debugLog("The PDF's guideline has no catalogue record; nothing is shared:", found.failure.message);
    return;
  }
  const record = found.value;
  const target = (pdf.id ?? '').includes('external_icon') ? 'abstract_page' : 'pdf_page';
  await createAppLinkAndShare(target, record.cmsId ?? '', pdf.pdfName ?? '', '', record.name ?? '', pdf.name ?? '', asPost);
}

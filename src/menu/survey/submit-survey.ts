import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { preferences } from '@/common/preferences';
import { continueStartup, type AppNavigationController } from '@/navigation';
import { platform } from '@/platform';
import { menuSettings } from '../menu-settings';
import { isSubjectAreaAccepted, readSubjectAreaChoice, subjectAreaEnvelope, subjectAreaJson } from './survey-request';

export const IS_SURVEY_POPUP_SHOWN_KEY = 'isSurveyPopupShown';

/** What the page shows after a submit: an error text, or nothing new (accepted, refused or failed). */
export type SurveySubmitAnswer = { error: string } | { accepted: boolean };

/**
 * The survey's Submit: reads the page's choice, asks for both answers and a connection, sends the
 * answer and, once accepted, stores the flag and goes on with the start-up.
 */
export async function submitSurvey(
  readPageResult: () => Promise<string | undefined>,
  controller: AppNavigationController,
): Promise<SurveySubmitAnswer> {
  try {
    const choice = readSubjectAreaChoice(await readPageResult());
    if (choice.classification === undefined || choice.speciality === undefined) throw new Error('An answer is absent');
    if (choice.classification === '' || choice.speciality === '') return { error: appText('all_option_not_selected') ?? '' };
    if (!(await isOnline())) return { error: appText('no_internet_connection') ?? '' };
    const os = platform.device.platformName === 'android' ? 'Android' : 'iOS';
    const json = subjectAreaJson({ classification: choice.classification, speciality: choice.speciality }, os, platform.device.appVersion);
    let reply: string;
    try {
      const response = await platform.http.request({
        method: 'POST',
        url: menuSettings.subjectAreaServiceUrl,
        headers: { 'content-type': 'text/xml' },
        body: subjectAreaEnvelope(json, menuSettings.makerSoapNamespace),
      });
      reply = response.text();
    } catch (error) {
      debugLog('The subject-area request failed:', error);
      throw error;
    }
    if (!isSubjectAreaAccepted(reply)) return { accepted: false };
    await preferences.setBool(IS_SURVEY_POPUP_SHOWN_KEY, true);
    await continueStartup(controller);
    return { accepted: true };
  } catch (error) {
    debugLog('exception in survey popup : ', error);
    return { accepted: false };
  }
}

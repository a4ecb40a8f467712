import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { clearDebugLines, recentDebugLines } from '@/common/debug-log';
import { NetworkStatusService } from '@/common/network-status-service';
import { openPreferences, preferences } from '@/common/preferences';
import { AppNavigationController } from '@/navigation';
import { standInsForFile } from '@/common/testing/stand-ins-for-file';
import { readSubjectAreaEnvelope } from '../../../services/subject-area';
import { IS_SURVEY_POPUP_SHOWN_KEY, submitSurvey } from './submit-survey';
import { isSubjectAreaAccepted, readSubjectAreaChoice, subjectAreaEnvelope, subjectAreaJson } from './survey-request';

const NAMESPACE = 'https://accounts.frondel.example/dwex_new1';

describe('reading the survey page result', () => {
  // In the quoted row the quote before { and the one after } are dropped and then the backslashes,
  // which leaves plain JSON with an empty speciality. Empty stays distinct from absent:
  // submitSurvey asks again for an empty text but throws for an absent one.
  it.each<[string, string, unknown]>([
    ['a JSON object', '{"classification":"Physician","speciality":"Dermatology"}', { classification: 'Physician', speciality: 'Dermatology' }],
    ['a quoted JSON string with escaped inner quotes', '"{\\"classification\\":\\"Physician\\",\\"speciality\\":\\"\\"}"', { classification: 'Physician', speciality: '' }],
    ['absent members', '{"classification":"Physician"}', { classification: 'Physician', speciality: undefined }],
  ])('%s', (_name, result, choice) => {
    expect(readSubjectAreaChoice(result)).toEqual(choice);
  });

  // Each row fails at a different check: JSON.parse, the list check, the text check of a member,
  // and the test for undefined that comes before all parsing.
  it.each([['not JSON', 'classification=Physician'], ['a list', '["Physician"]'], ['a number value', '{"classification":1,"speciality":"x"}'], ['no result', undefined]])(
    'refuses %s',
    (_name, result) => {
      expect(() => readSubjectAreaChoice(result)).toThrow();
    },
  );
});

describe('the request body', () => {
  // The second row needs both encodings in the right order: a quote inside the speciality becomes
  // \" in the JSON and then \&quot; in the XML, and the reader has to undo them in reverse.
  it.each<[string, string, string]>([
    ['plain answers', 'Physician', 'Internal medicine'],
    ['answers with quotes and markup', 'Nursing & care', 'A "quoted" <b>speciality</b>'],
  ])('carries %s as JSON text inside one XML element, as the service reads it', (_name, classification, speciality) => {
    const json = subjectAreaJson({ classification, speciality }, 'Android', '3.0');
    const envelope = subjectAreaEnvelope(json, NAMESPACE);
    // The reader's result holds just the four values, so the XML declaration and the start of the
    // envelope are checked here on their own.
    expect(envelope.startsWith('<?xml version="1.0" encoding="UTF-8"?><SOAP-ENV:Envelope SOAP-ENV:encodingStyle=')).toBe(true);
    expect(readSubjectAreaEnvelope(envelope)).toEqual({ classification, speciality, os: 'Android', appVersion: '3.0' });
  });

  // The match is on exact text once &quot; has been turned into a quote, so the single blank after
  // the colon in the fourth row is enough for a refusal.
  it.each<[string, boolean]>([
    ['<return>{"QueryStatus":"200"}</return>', true],
    ['<return>{&quot;QueryStatus&quot;:&quot;200&quot;}</return>', true],
    ['<return>{"QueryStatus":"300"}</return>', false],
    ['<return>{"QueryStatus": "200"}</return>', false],
    ['', false],
  ])('reply %j accepted: %s', (reply, accepted) => {
    expect(isSubjectAreaAccepted(reply)).toBe(accepted);
  });
});

describe('submitSurvey against the subject-area service', () => {
  const services = standInsForFile();
  let test: TestPlatform;
  const controller = new AppNavigationController();
  const page = (classification: string, speciality: string) => async () => JSON.stringify({ classification, speciality });

  // The platform is installed anew before the preferences are opened, so a flag stored by an
  // accepted case cannot show up in the refused one.
  beforeEach(async () => {
    test = createTestPlatform({ preferences: { ifuShownToVersion: '3.0' } });
    installPlatform(test.platform);
    NetworkStatusService.resetForTests();
    await openPreferences();
    await loadAppTexts({ languageCode: 'en' });
    clearDebugLines();
  });

  it.each<['ok' | 'ok-quot' | 'refuse', boolean]>([
    ['ok', true],
    ['ok-quot', true],
    ['refuse', false],
  ])('reply mode %s: accepted %s', async (mode, accepted) => {
    services.state.subjectArea.mode = mode;
    expect(await submitSurvey(page('Physician', 'Dermatology'), controller)).toEqual({ accepted });
    // A refused answer is recorded too, with status 300. The list of one entry also shows that a
    // submit sends one request.
    expect(services.state.subjectArea.answers).toEqual([{ classification: 'Physician', speciality: 'Dermatology', os: 'Android', appVersion: '3.0', status: accepted ? '200' : '300' }]);
    // The flag is written only after acceptance, so a refusal leaves it undefined, not false.
    expect(preferences.getBool(IS_SURVEY_POPUP_SHOWN_KEY)).toBe(accepted ? true : undefined);
  });

  it('asks for both answers before it sends anything, then for a connection', async () => {
    // Still online here, so the text can only come from the empty speciality. The second call has
    // both answers and fails on the connection alone; the empty list at the end covers both calls.
    expect(await submitSurvey(page('Physician', ''), controller)).toEqual({ error: 'Please choose a classification and a speciality.' });
    test.connectivity.setOnline(false);
    expect(await submitSurvey(page('Physician', 'Dermatology'), controller)).toEqual({ error: 'No internet connection. Please check your connection and try again.' });
    expect(services.state.subjectArea.answers).toEqual([]);
  });

  it('logs a page script error and stays', async () => {
    const failing = async (): Promise<string | undefined> => {
      throw new Error('getJSON is not a function of this page');
    };
    // A refusal gives the same answer, so the log line below is what shows that the error was
    // caught.
    expect(await submitSurvey(failing, controller)).toEqual({ accepted: false });
    expect(recentDebugLines().some((line) => line.startsWith('exception in survey popup : '))).toBe(true);
  });
});

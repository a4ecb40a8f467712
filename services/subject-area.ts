/*
 * Answers a SOAP call that saves one subject-area answer, and offers control routes that show what
 * was received and switch the reply mode. A POST body goes through `readSubjectAreaEnvelope`,
 * which stops at the first broken rule with a 400; a body that passes is recorded in the shared
 * `SubjectAreaState` and answered by `replyOf`. The mode lives in that same state, so a PUT to the
 * control route shapes the POSTs that follow it.
 */
import { HttpError, readBody, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ServiceModule } from './router';
import { SUBJECT_AREA_NAMESPACE, type SubjectAreaReplyMode, SubjectAreaState } from './subject-area-state';

export { SubjectAreaState };

const PATH = '/client_dashboard/subject_area_popup/webservices/kru/SubjectAreaRequestHandler.php';
const ANSWER_KEYS = ['classification', 'speciality', 'os', 'appVersion'];

function unescapeXml(text: string): string {
  // One pass over the text, so replaced characters are not scanned again: `&amp;lt;` becomes
  // `&lt;` and not `<`. The pattern admits just the five names of the table, which is why the
  // lookup cannot miss.
  return text.replace(/&(lt|gt|quot|apos|amp);/g, (_match, name: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[name]!);
}

/** The JSON text of the one `user_data` element of a `ns7481:SaveSubjectArea` envelope; 400 otherwise. */
export function readSubjectAreaEnvelope(body: string): Record<string, string> {
  if (!body.startsWith('<?xml version="1.0" encoding="UTF-8"?>')) throw new HttpError(400, 'No XML declaration');
  if (!/<SOAP-ENV:Envelope\b[^>]*>/.test(body) || !body.includes('<SOAP-ENV:Body>')) throw new HttpError(400, 'No SOAP envelope');
  const operation = /<ns7481:SaveSubjectArea xmlns:ns7481="([^"]*)">/.exec(body);
  if (!operation) throw new HttpError(400, 'No ns7481:SaveSubjectArea operation');
  if (operation[1] !== SUBJECT_AREA_NAMESPACE) throw new HttpError(400, 'Wrong namespace');
  const elements = [...body.matchAll(/<user_data xsi:type="xsd:string">([^<]*)<\/user_data>/g)];
  // The pattern finds text-only elements with this exact attribute; the split counts opening tags
  // of whatever form. A good element beside a bare `<user_data>` gives one match but three parts,
  // and so a 400.
  if (elements.length !== 1 || body.split('<user_data').length !== 2) throw new HttpError(400, 'Not exactly one user_data text element');
  const json = unescapeXml(elements[0]![1]!);
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new HttpError(400, 'user_data is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'user_data is not a JSON object');
  const answer = value as Record<string, unknown>;
  // For these names `Object.keys` keeps the order of the text, so the joined string checks names
  // and order together: `os` after `appVersion` fails.
  if (Object.keys(answer).join(',') !== ANSWER_KEYS.join(',')) throw new HttpError(400, `The members must be ${ANSWER_KEYS.join(', ')}, in order`);
  if (!Object.values(answer).every((member) => typeof member === 'string')) throw new HttpError(400, 'Every member must be a text');
  // Serialising the parsed value gives the compact form, so the comparison refuses more than
  // blanks. A repeated member, which parsing folds into its last value, also makes the two texts
  // differ.
  if (JSON.stringify(answer) !== json) throw new HttpError(400, 'The JSON text has blanks');
  if (answer['os'] !== 'Android' && answer['os'] !== 'iOS') throw new HttpError(400, '"os" must be Android or iOS');
  if (answer['appVersion'] !== '3.0') throw new HttpError(400, '"appVersion" must be 3.0');
  return answer as Record<string, string>;
}

function replyOf(mode: SubjectAreaReplyMode): string {
  const status = mode === 'refuse' ? '300' : '200';
  const json = `{"QueryStatus":"${status}","QueryMessage":"${status === '200' ? 'Saved' : 'Not saved'}"}`;
  // Both forms decode to the same JSON for a client that unescapes XML; one that reads the raw
  // text sees `{&quot;QueryStatus&quot;:...` in this mode.
  const text = mode === 'ok-quot' ? json.replaceAll('"', '&quot;') : json;
  return (
    '<?xml version="1.0" encoding="UTF-8"?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<SOAP-ENV:Body><ns1:SaveSubjectAreaResponse xmlns:ns1="${SUBJECT_AREA_NAMESPACE}"><return>${text}</return></ns1:SaveSubjectAreaResponse></SOAP-ENV:Body></SOAP-ENV:Envelope>`
  );
}

/**
 * The maker's subject-area service: POST (content-type text/xml) of the `SaveSubjectArea` envelope;
 * the reply carries "QueryStatus" "200" (plain quotes or `&quot;`, by mode) or "300".
 */
export const subjectAreaService: ServiceModule = {
  name: 'subject-area',
  register(router, state) {
    const service = state.subjectArea;

    router.post(PATH, async (request, response) => {
      try {
        if (!String(request.raw.headers['content-type'] ?? '').startsWith('text/xml')) throw new HttpError(415, 'The body must be text/xml');
        const answer = readSubjectAreaEnvelope((await readBody(request.raw)).toString('utf8'));
        // Repeats the choice made in `replyOf`, so change the two together or the recorded status
        // will differ from the one sent. The mode is read after the body has arrived, with no
        // await before the reply.
        const status = service.mode === 'refuse' ? '300' : '200';
        service.answers.push({ classification: answer['classification']!, speciality: answer['speciality']!, os: answer['os']!, appVersion: answer['appVersion']!, status });
        sendText(response, 200, 'text/xml; charset=utf-8', replyOf(service.mode));
      } catch (error) {
        // Notes the reason and rethrows, so the request still fails. The 415 above is listed here
        // too, whereas an answer in `refuse` mode is no error: it goes to `answers` with status
        // "300".
        if (error instanceof HttpError) service.refused.push(error.message);
        throw error;
      }
    });

    router.get('/__control/subject-area', (_request, response) => {
      sendJson(response, 200, { mode: service.mode, answers: service.answers, refused: service.refused });
    });

    router.put('/__control/subject-area/mode', async (request, response) => {
      const { mode } = await readJsonObject(request.raw);
      if (mode !== 'ok' && mode !== 'ok-quot' && mode !== 'refuse') throw new HttpError(400, '"mode" must be ok, ok-quot or refuse');
      service.mode = mode;
      sendEmpty(response, 204);
    });
  },
};

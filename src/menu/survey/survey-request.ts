/** The user's answer read from the survey page; either may be absent. */
export interface SubjectAreaChoice {
  readonly classification?: string;
  readonly speciality?: string;
}

/** The page result was not a JSON object of texts. */
export class SurveyResultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SurveyResultError';
  }
}

/**
 * Reads the page's "getJSON()" result: quotes that wrap the object are dropped and every
 * backslash goes (a page may hand back its JSON as a quoted, escaped string), then only text
 * values are taken.
 */
export function readSubjectAreaChoice(result: string | undefined): SubjectAreaChoice {
  if (result === undefined) throw new SurveyResultError('The survey page gave no result');
  const cleaned = result.replace(/"(?=\{)/g, '').replace(/(?<=\})"/g, '').replaceAll('\\', '');
  let value: unknown;
  try {
    value = JSON.parse(cleaned);
  } catch {
    throw new SurveyResultError('The survey page result is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SurveyResultError('The survey page result is not a JSON object');
  const fields = value as Record<string, unknown>;
  const text = (key: string): string | undefined => {
    const member = fields[key];
    if (member === undefined || member === null) return undefined;
    if (typeof member !== 'string') throw new SurveyResultError(`"${key}" is not a text`);
    return member;
  };
  return { classification: text('classification'), speciality: text('speciality') };
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[character]!);
}

/** The JSON text of the answer: members in this order, without blanks, every value JSON-encoded. */
export function subjectAreaJson(choice: Required<SubjectAreaChoice>, os: 'Android' | 'iOS', appVersion: string): string {
  return JSON.stringify({ classification: choice.classification, speciality: choice.speciality, os, appVersion });
}

/** The SOAP 1.1 envelope of `SaveSubjectArea`, the JSON text XML-escaped as the one `user_data` text. */
export function subjectAreaEnvelope(json: string, namespace: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<SOAP-ENV:Envelope SOAP-ENV:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"' +
    ' xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
    ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:SOAP-ENC="http://schemas.xmlsoap.org/soap/encoding/">' +
    `<SOAP-ENV:Body><ns7481:SaveSubjectArea xmlns:ns7481="${escapeXml(namespace)}">` +
    `<user_data xsi:type="xsd:string">${escapeXml(json)}</user_data>` +
    '</ns7481:SaveSubjectArea></SOAP-ENV:Body></SOAP-ENV:Envelope>'
  );
}

/** Whether the service accepted the answer: "QueryStatus":"200", its quotes plain or as "&quot;". */
export function isSubjectAreaAccepted(reply: string): boolean {
  return reply.replaceAll('&quot;', '"').includes('"QueryStatus":"200"');
}

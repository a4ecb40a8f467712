/*
 * Answers the app's encrypted SOAP requests and offers control routes through which tests prepare
 * and inspect the service. A request passes header checks, key recovery, envelope parsing,
 * decryption, JSON parsing and an action check in that order, and the first failure is recorded
 * and answered with HTTP 400. What passes gets a forced status if one is queued, or else the
 * result of the action, and sendReply wraps it as the current mode demands. Handlers and control
 * routes share one account state object, so a control call takes effect from the next request on.
 */
import type { ServerResponse } from 'node:http';
import { decrypt, encrypt, randomText, scramble, unscramble } from './account-crypto';
import { runAction, requestProblem, type ActionReply } from './account-service-actions';
import { ACCOUNT_REPLY_MODES, type AccountReplyMode, type AccountServiceState } from './account-service-state';
import { HttpError, isPlainObject, readBody, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ServiceModule } from './router';

export const ACCOUNT_HANDLER_PATH = '/test/dwex_new1/with_encryption/UserAccountRequestHandler.php';

const SOAP_ENCODING = 'http://schemas.xmlsoap.org/soap/encoding/';
/**
 * Used both to check requests and to build replies, so an edit here changes what is accepted as
 * well as what is sent.
 */
const ENVELOPE_START =
  '<?xml version="1.0" encoding="UTF-8"?>' +
  `<SOAP-ENV:Envelope SOAP-ENV:encodingStyle="${SOAP_ENCODING}" xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" ` +
  `xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:SOAP-ENC="${SOAP_ENCODING}">` +
  '<SOAP-ENV:Body>';
const ENVELOPE_END = '</SOAP-ENV:Body></SOAP-ENV:Envelope>';

/**
 * The ampersand must be replaced first; done later, it would turn a finished &quot; into
 * &amp;quot;.
 */
function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&apos;').replace(/>/g, '&gt;').replace(/</g, '&lt;');
}

/** The action and the Base64 payload of an envelope in exactly the app's one-line form, or a reason. */
function readEnvelope(body: string, namespace: string): { action: string; payload: string } | string {
  // Both ends are compared literally, so a line break after the closing tag is enough for a
  // refusal.
  if (!body.startsWith(ENVELOPE_START) || !body.endsWith(ENVELOPE_END)) return 'The envelope is not the one-line SOAP 1.1 envelope';
  const inner = body.slice(ENVELOPE_START.length, body.length - ENVELOPE_END.length);
  // The closing name is captured on its own rather than matched by a back-reference, so that a
  // mismatch gets its own reason below. The payload may be empty here; decryption and JSON parsing
  // judge it later.
  const match = /^<ns2729:([A-Za-z]+) xmlns:ns2729="([^"]*)"><Data xsi:type="xsd:string">([A-Za-z0-9+/=]*)<\/Data><\/ns2729:([A-Za-z]+)>$/.exec(inner);
  if (!match) return 'The action element is not ns2729:<action> holding one Data element';
  const [, action, declared, payload, closing] = match;
  if (action !== closing) return 'The action element closes under another name';
  // The declared value is still in its escaped form, so the expected one is escaped too: a
  // namespace a&b must arrive as a&amp;b.
  if (declared !== escapeAttribute(namespace)) return 'The action element declares another namespace';
  return { action: action!, payload: payload! };
}

/**
 * Keeps an empty header ('') apart from a missing one (undefined), which the SOAPAction check
 * relies on. A header that came as a list counts as missing.
 */
function header(request: { headers: Record<string, string | string[] | undefined> }, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The text is inserted as it is, so callers must pass Base64 or text already escaped for XML.
 */
function replyEnvelope(action: string, namespace: string, text: string): string {
  return `${ENVELOPE_START}<ns1:${action}Response xmlns:ns1="${escapeAttribute(namespace)}"><return xsi:type="xsd:string">${text}</return></ns1:${action}Response>${ENVELOPE_END}`;
}

function sendReply(response: ServerResponse, mode: AccountReplyMode, action: string, namespace: string, reply: ActionReply): void {
  const json = JSON.stringify(reply);
  // The status stays 200, so a client can notice the failure by the content type and body alone.
  if (mode === 'not-xml') {
    sendText(response, 200, 'text/html; charset=utf-8', '<html><body>Service temporarily unavailable</body>');
    return;
  }
  if (mode === 'declared-entity') {
    // The action's own result is not sent in this mode. A parser that expands the entity s reads
    // {"QueryStatus":"200"}; one that ignores the declaration does not get a status.
    const envelope = replyEnvelope(action, namespace, '{&quot;QueryStatus&quot;:&quot;&s;&quot;}');
    // A text pattern replaces the first match alone, which puts the DOCTYPE right behind the XML
    // declaration, where it has to stand before the root element.
    sendText(response, 200, 'text/xml; charset=utf-8', envelope.replace('?>', '?><!DOCTYPE SOAP-ENV:Envelope [<!ENTITY s "200">]>'));
    return;
  }
  // Sends no key headers; {"QueryStatus":"200"} travels as
  // {&quot;QueryStatus&quot;:&quot;200&quot;}.
  if (mode === 'plain') {
    sendText(response, 200, 'text/xml; charset=utf-8', replyEnvelope(action, namespace, escapeAttribute(json)));
    return;
  }
  // Each encrypted reply gets its own key and IV. In bad-key-headers mode the body is still
  // properly encrypted, but the headers no longer give back the pair that was used.
  const key = randomText(16);
  const iv = randomText(16);
  const bytes = Buffer.from(replyEnvelope(action, namespace, encrypt(key, iv, json)), 'utf8');
  response.writeHead(200, {
    'Content-Type': 'text/xml; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    'secret-key': mode === 'bad-key-headers' ? 'not-a-scrambled-key' : scramble('sk', key),
    'init-vector': mode === 'bad-key-headers' ? `${scramble('iv', iv).slice(0, -4)}0000` : scramble('iv', iv),
  });
  response.end(bytes);
}

/**
 * The maker's account service: SOAP envelopes whose `Data` holds the AES-128-CBC payload under the
 * key and IV scrambled into "Secret-Key" and "Init-Vector". It checks every part of the request
 * and refuses (HTTP 400 with a JSON error) anything the real handler would not understand.
 */
export const accountService: ServiceModule = {
  name: 'account',
  register(router, state) {
    // The handlers below keep this reference for the life of the server, so a reset has to change
    // the object in place rather than replace it.
    const account: AccountServiceState = state.account;

    router.post(
      ACCOUNT_HANDLER_PATH,
      async (request, response) => {
        const raw = request.raw;
        // Latin-1 maps each byte to one character, so the length check below counts the bytes that
        // really arrived, even when they are not valid UTF-8.
        const body = (await readBody(raw)).toString('latin1');
        // Records the refusal with an empty action and no keys, since neither is known for certain
        // at this stage, and then throws, so nothing after a call runs.
        const refuse = (reason: string): never => {
          account.requests.push({ action: '', refused: reason, keys: [] });
          throw new HttpError(400, reason);
        };
        if (header(raw, 'content-type') !== 'text/xml; charset=utf-8') refuse('Content-Type must be "text/xml; charset=utf-8"');
        if (header(raw, 'soapaction') !== '') refuse('SOAPAction must be present and empty');
        // A request sent without Content-Length, such as a chunked one, is refused here too.
        if (header(raw, 'content-length') !== String(Buffer.byteLength(body, 'latin1'))) refuse('Content-Length must equal the body');
        const iv = unscramble('iv', header(raw, 'init-vector') ?? '');
        const key = unscramble('sk', header(raw, 'secret-key') ?? '');
        if (!iv || !key) refuse('Init-Vector and Secret-Key must be scrambled 16-character values');
        const envelope = readEnvelope(body, account.namespace);
        // The return is there for the compiler, which does not treat a bare refuse call as an end
        // of the path and would not narrow the type below.
        if (typeof envelope === 'string') return refuse(envelope);
        const plain = decrypt(key!, iv!, envelope.payload);
        if (plain === undefined) return refuse('The payload does not decrypt under the key and IV');
        let map: unknown;
        try {
          map = JSON.parse(plain);
        } catch {
          return refuse('The payload is not JSON');
        }
        if (!isPlainObject(map)) return refuse('The payload is not a JSON object');
        const problem = requestProblem(envelope.action, map);
        if (problem) {
          // The action and keys are known by now, so they are recorded; values such as passwords
          // stay out of the list.
          account.requests.push({ action: envelope.action, refused: problem, keys: Object.keys(map) });
          throw new HttpError(400, problem);
        }
        // Taken only after the request has passed its checks, so a refused request does not use up
        // a queued status. With a forced status the action does not run and members and codes stay
        // as they were.
        const forced = account.takeForcedStatus(envelope.action);
        const reply = forced ? { QueryStatus: forced } : runAction(account, envelope.action, map);
        account.requests.push({ action: envelope.action, status: reply.QueryStatus, keys: Object.keys(map) });
        sendReply(response, account.mode, envelope.action, account.namespace, reply);
      },
      { malformedReply: (response) => sendText(response, 200, 'text/xml; charset=utf-8', '<SOAP-ENV:Envelope><SOAP-ENV:Body><return>') },
    );

    router.get('/__control/account/requests', (_request, response) => sendJson(response, 200, { requests: account.requests }));
    router.delete('/__control/account/requests', (_request, response) => {
      // Emptied in place, because the state's list is a readonly field that other code may hold.
      account.requests.length = 0;
      sendEmpty(response, 204);
    });

    router.post('/__control/account/members', async (request, response) => {
      const body = await readJsonObject(request.raw);
      const { profile, password, active } = body;
      if (!isPlainObject(profile) || typeof profile['email'] !== 'string' || typeof password !== 'string') {
        throw new HttpError(400, '"profile" with "email" and "password" are required');
      }
      const fields = ['fname', 'lname', 'designation', 'email', 'country', 'work_setting', 'professional_role', 'speciality_primary', 'speciality_secondary', 'title'];
      const full = Object.fromEntries(fields.map((field) => [field, typeof profile[field] === 'string' ? profile[field] : ''])) as never;
      // Leaving out "active" makes the member active. A member already stored under the same email
      // is replaced.
      account.add({ profile: full, password, active: active !== false });
      sendEmpty(response, 204);
    });

    router.get('/__control/account/members/:email', (request, response) => {
      const member = account.members.get(request.params['email'] ?? '');
      if (!member) throw new HttpError(404, 'No such member');
      // The password is left out of the answer.
      sendJson(response, 200, { profile: member.profile, active: member.active });
    });

    router.put('/__control/account/members/:email/active', async (request, response) => {
      const member = account.members.get(request.params['email'] ?? '');
      if (!member) throw new HttpError(404, 'No such member');
      const { active } = await readJsonObject(request.raw);
      if (typeof active !== 'boolean') throw new HttpError(400, '"active" must be a truth value');
      member.active = active;
      sendEmpty(response, 204);
    });

    router.get('/__control/account/mail/:email', (request, response) => {
      // Reading a code does not use it up, and a later mail to the same address overwrites it.
      const code = account.mailedCodes.get(request.params['email'] ?? '');
      if (code === undefined) throw new HttpError(404, 'No code was mailed to this address');
      sendJson(response, 200, { code });
    });

    router.put('/__control/account/mode', async (request, response) => {
      const { mode, namespace } = await readJsonObject(request.raw);
      // Both settings are optional, and one that is left out keeps its value.
      if (mode !== undefined) {
        if (!ACCOUNT_REPLY_MODES.includes(mode as AccountReplyMode)) throw new HttpError(400, `"mode" must be one of ${ACCOUNT_REPLY_MODES.join(', ')}`);
        account.mode = mode as AccountReplyMode;
      }
      if (namespace !== undefined) {
        if (typeof namespace !== 'string') throw new HttpError(400, '"namespace" must be a text');
        // Applies to both directions: later requests must declare this namespace, and replies
        // carry it.
        account.namespace = namespace;
      }
      sendEmpty(response, 204);
    });

    router.post('/__control/account/statuses', async (request, response) => {
      const { action, status } = await readJsonObject(request.raw);
      if (typeof action !== 'string' || typeof status !== 'string') throw new HttpError(400, '"action" and "status" must be texts');
      // Appends to the action's queue: posting "500" and then "503" makes the next two accepted
      // requests for it answer in that order.
      account.forcedStatuses.set(action, [...(account.forcedStatuses.get(action) ?? []), status]);
      sendEmpty(response, 204);
    });

    router.delete('/__control/account', (_request, response) => {
      // Also restores the sample member, the encrypted mode and the default namespace.
      account.reset();
      sendEmpty(response, 204);
    });
  },
};

/*
 * Stands in for a sign-in service that takes a key, a user name and a password in a SOAP envelope.
 * The request text must match the expected envelope exactly; its values are then compared with the
 * key and members in the shared state, the attempt is logged, and a reply goes out in the form the
 * mode selects. A wrong key ends in a 403, while a wrong name or password gets a normal reply with
 * an error message inside. The control routes change the same state, and the handlers read it
 * afresh on each request.
 */
import type { ServerResponse } from 'node:http';
import { HttpError, readBody, readJsonObject, sendEmpty, sendJson } from './http-helpers';
import { PARTNER_REPLY_MODES, type PartnerMember, type PartnerReplyMode, type PartnerServiceState } from './partner-service-state';
import type { ServiceModule } from './router';

export const PARTNER_SERVICE_PATH = '/Halvorine/ovt_services.asmx';

function escape(value: string): string {
  // The ampersand is escaped first; at the end it would escape the entities added before it.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&apos;').replace(/>/g, '&gt;').replace(/</g, '&lt;');
}

function unescape(value: string): string {
  return value
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The three values of the app's one-line `AuthenticateUser` envelope, or the reason it is not one. */
function readRequest(body: string, namespace: string): { secretKey: string; username: string; password: string } | string {
  const start =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    'xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    `<AuthenticateUser xmlns="${escape(namespace)}">`;
  const end = '</AuthenticateUser></soap:Body></soap:Envelope>';
  // The envelope is compared as plain text, so attribute order and spacing count and a trailing
  // line break is refused. What lies between the two parts goes to the pattern below.
  if (!body.startsWith(start) || !body.endsWith(end)) return 'Not the AuthenticateUser envelope';
  const match = /^<secretKey>([^<>]*)<\/secretKey><username>([^<>]*)<\/username><password>([^<>]*)<\/password>$/.exec(
    body.slice(start.length, body.length - end.length),
  );
  if (!match) return 'AuthenticateUser must hold secretKey, username and password, in this order';
  // A raw "&" that starts no entity, or an entity escaped twice, is refused as the real parser would.
  for (const value of match.slice(1)) {
    if (/&(?!(amp|lt|gt|quot|apos);)/.test(value!)) return 'A value holds an unescaped "&"';
  }
  return { secretKey: unescape(match[1]!), username: unescape(match[2]!), password: unescape(match[3]!) };
}

function resultXml(member: PartnerMember | undefined, mode: PartnerReplyMode): string {
  // An unknown name and a wrong password both arrive here as undefined, so the reply does not tell
  // them apart.
  if (!member) return '<AuthenticateUserResult><ErrorMessage>Invalid credentials</ErrorMessage></AuthenticateUserResult>';
  const id = mode === 'empty-id' ? '' : escape(member.encryptedOvtId);
  // In "unclosed" mode the activity and stage elements follow inside the open id element, and the
  // result's closing tag no longer fits.
  const idElement = mode === 'no-id' ? '' : mode === 'unclosed' ? `<EncryptedOvtId>${id}` : `<EncryptedOvtId>${id}</EncryptedOvtId>`;
  const activity = member.professionalActivity === undefined ? '' : `<ProfessionalActivity>${escape(member.professionalActivity)}</ProfessionalActivity>`;
  const stage = member.stageInCareer === undefined ? '' : `<StageInCareer>${escape(member.stageInCareer)}</StageInCareer>`;
  return `<AuthenticateUserResult>${idElement}${activity}${stage}</AuthenticateUserResult>`;
}

function send(response: ServerResponse, mode: PartnerReplyMode, inner: string): void {
  const xml =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" ' +
    'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>' +
    `<AuthenticateUserResponse xmlns="https://services.grensholt-ovt.example/webservices/">${inner}</AuthenticateUserResponse></soap:Body></soap:Envelope>`;
  // Applies whatever the result holds, so a rejected password gets the empty body too; the id
  // modes affect accepted sign-ins alone.
  if (mode === 'empty-body') {
    response.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8', 'Content-Length': 0 });
    response.end();
    return;
  }
  // The declaration in the text still says utf-8 while the bytes are Latin-1: "é" is sent as one
  // byte, not two. Plain ASCII text gives the same bytes either way.
  const latin1 = mode === 'latin1-no-charset';
  const bytes = Buffer.from(xml, latin1 ? 'latin1' : 'utf8');
  response.writeHead(200, { 'Content-Type': latin1 ? 'text/xml' : 'text/xml; charset=utf-8', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  response.end(bytes);
}

/** The partner society's sign-in service: SOAP 1.1 `AuthenticateUser` checked against its key and members. */
export const partnerService: ServiceModule = {
  name: 'partner',
  register(router, state) {
    const partner: PartnerServiceState = state.partner;

    router.post(PARTNER_SERVICE_PATH, async (request, response) => {
      if (request.raw.headers['content-type'] !== 'text/xml') throw new HttpError(415, 'content-type must be "text/xml"');
      const parsed = readRequest((await readBody(request.raw)).toString('utf8'), partner.namespace);
      if (typeof parsed === 'string') throw new HttpError(400, parsed);
      const keyAccepted = parsed.secretKey === partner.key;
      const member = partner.members.get(parsed.username);
      const accepted = keyAccepted && member !== undefined && member.password === parsed.password;
      // Logged before the key check throws, so an attempt with a wrong key is listed with both
      // flags false. A malformed envelope has thrown earlier and is not listed.
      partner.signIns.push({ username: parsed.username, accepted, keyAccepted });
      if (!keyAccepted) throw new HttpError(403, 'Invalid service key');
      send(response, partner.mode, resultXml(accepted ? member : undefined, partner.mode));
    });

    router.get('/__control/partner/sign-ins', (_request, response) => sendJson(response, 200, { signIns: partner.signIns }));

    router.put('/__control/partner/mode', async (request, response) => {
      const { mode } = await readJsonObject(request.raw);
      if (!PARTNER_REPLY_MODES.includes(mode as PartnerReplyMode)) throw new HttpError(400, `"mode" must be one of ${PARTNER_REPLY_MODES.join(', ')}`);
      partner.mode = mode as PartnerReplyMode;
      sendEmpty(response, 204);
    });

    router.post('/__control/partner/members', async (request, response) => {
      const { username, password, encryptedOvtId, professionalActivity, stageInCareer } = await readJsonObject(request.raw);
      if (typeof username !== 'string' || typeof password !== 'string' || typeof encryptedOvtId !== 'string') {
        throw new HttpError(400, '"username", "password" and "encryptedOvtId" must be texts');
      }
      // Replaces a member of the same name. The optional fields are left out when they are not
      // texts, and the reply then omits their elements.
      partner.members.set(username, {
        username,
        password,
        encryptedOvtId,
        ...(typeof professionalActivity === 'string' ? { professionalActivity } : {}),
        ...(typeof stageInCareer === 'string' ? { stageInCareer } : {}),
      });
      sendEmpty(response, 204);
    });

    router.delete('/__control/partner', (_request, response) => {
      // Puts a new map in place of the old one, so handlers must reach the members through
      // partner; a kept reference to the map would go stale.
      partner.reset();
      sendEmpty(response, 204);
    });
  },
};

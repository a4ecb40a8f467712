/** One member of the partner society's portal. */
export interface PartnerMember {
  readonly username: string;
  readonly password: string;
  readonly encryptedOvtId: string;
  readonly professionalActivity?: string;
  readonly stageInCareer?: string;
}

/**
 * How the service answers a good sign-in: the full result, or one of the broken forms seen from
 * such services (no id element, an empty id, an unclosed element, an empty body, Latin-1 without
 * a charset).
 */
export type PartnerReplyMode = 'ok' | 'no-id' | 'empty-id' | 'unclosed' | 'empty-body' | 'latin1-no-charset';
export const PARTNER_REPLY_MODES: readonly PartnerReplyMode[] = ['ok', 'no-id', 'empty-id', 'unclosed', 'empty-body', 'latin1-no-charset'];

/** The key the service accepts; the app's setting PARTNER_SERVICE_KEY has the same default. */
export const DEFAULT_PARTNER_KEY = '3d71f6a2-94bc-4e08-8f1d-60b5e29c4a7f';
export const DEFAULT_PARTNER_NAMESPACE = 'https://services.grensholt-ovt.example/webservices/Ovt_Services';

export const SAMPLE_PARTNER_USER = 'partner.member@grensholt.example';
export const SAMPLE_PARTNER_PASSWORD = 'Partner&<"pass';

export class PartnerServiceState {
  key = DEFAULT_PARTNER_KEY;
  namespace = DEFAULT_PARTNER_NAMESPACE;
  mode: PartnerReplyMode = 'ok';
  members = new Map<string, PartnerMember>();
  /** The sign-ins answered: user name and whether they succeeded (never the password or key). */
  readonly signIns: Array<{ username: string; accepted: boolean; keyAccepted: boolean }> = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.key = DEFAULT_PARTNER_KEY;
    this.namespace = DEFAULT_PARTNER_NAMESPACE;
    this.mode = 'ok';
    this.members = new Map([
      [
        SAMPLE_PARTNER_USER,
        {
          username: SAMPLE_PARTNER_USER,
          password: SAMPLE_PARTNER_PASSWORD,
          encryptedOvtId: 'Qm9yZ2VzJmFtcDtPVlQ=',
          professionalActivity: 'Hospital physician',
          stageInCareer: 'Specialist',
        },
      ],
    ]);
    this.signIns.length = 0;
  }
}

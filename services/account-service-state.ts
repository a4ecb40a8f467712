import { randomInt } from 'node:crypto';

/** The profile the service keeps of a member (the ten texts the app stores). */
export interface AccountProfile {
  fname: string;
  lname: string;
  designation: string;
  email: string;
  country: string;
  work_setting: string;
  professional_role: string;
  speciality_primary: string;
  speciality_secondary: string;
  title: string;
}

export interface AccountMember {
  readonly profile: AccountProfile;
  password: string;
  active: boolean;
}

/**
 * How the service answers: encrypted (as in production), plain JSON, broken key headers, not XML at
 * all, or plain JSON whose status is an entity its own document type declaration says is "200".
 */
export type AccountReplyMode = 'encrypted' | 'plain' | 'bad-key-headers' | 'not-xml' | 'declared-entity';
export const ACCOUNT_REPLY_MODES: readonly AccountReplyMode[] = ['encrypted', 'plain', 'bad-key-headers', 'not-xml', 'declared-entity'];

/** One request as the control endpoint lists it: never a password, code or profile. */
export interface AccountRequestRecord {
  readonly action: string;
  /** The status answered, or the reason the request was refused before any action ran. */
  readonly status?: string;
  readonly refused?: string;
  /** The request keys in the order they arrived. */
  readonly keys: readonly string[];
}

/** The namespace the service expects; the app's setting ACCOUNT_SERVICE_NAMESPACE has the same default. */
export const DEFAULT_ACCOUNT_NAMESPACE = 'https://accounts.frondel.example/dwex_new1';

/** The sample member every fresh service knows (a stand-in fixture). */
export const SAMPLE_MEMBER_EMAIL = 'sample.member@zelq.example';
export const SAMPLE_MEMBER_PASSWORD = 'Sample-pass-2024';

/** The sample member's profile. */
export const SAMPLE_MEMBER_PROFILE: Readonly<AccountProfile> = {
  fname: 'Sam',
  lname: 'Example',
  designation: 'MD',
  email: SAMPLE_MEMBER_EMAIL,
  country: 'Germany',
  work_setting: 'Academic Medical Center->Clinical Care',
  professional_role: 'Clinician/Practicing Physician->Clinical Care',
  speciality_primary: 'Cardiology',
  speciality_secondary: 'Allergy,Hematology',
  title: 'Senior physician',
};

function sampleMembers(): AccountMember[] {
  return [{ profile: { ...SAMPLE_MEMBER_PROFILE }, password: SAMPLE_MEMBER_PASSWORD, active: true }];
}

/** The account service's members, the codes it mailed and the requests it answered. */
export class AccountServiceState {
  members = new Map<string, AccountMember>();
  /** The last code mailed to each address. */
  readonly mailedCodes = new Map<string, string>();
  /** Addresses whose code was verified and which may now set a new password (once). */
  readonly verifiedForReset = new Set<string>();
  readonly requests: AccountRequestRecord[] = [];
  mode: AccountReplyMode = 'encrypted';
  namespace = DEFAULT_ACCOUNT_NAMESPACE;
  /** Statuses to answer next, per action, instead of the service's own (one each). */
  readonly forcedStatuses = new Map<string, string[]>();

  constructor() {
    this.reset();
  }

  add(member: AccountMember): void {
    this.members.set(member.profile.email, member);
  }

  mailCode(email: string): string {
    const code = String(randomInt(100000, 1000000));
    this.mailedCodes.set(email, code);
    return code;
  }

  takeForcedStatus(action: string): string | undefined {
    const queue = this.forcedStatuses.get(action);
    const status = queue?.shift();
    if (queue && queue.length === 0) this.forcedStatuses.delete(action);
    return status;
  }

  reset(): void {
    this.members = new Map(sampleMembers().map((member) => [member.profile.email, member]));
    this.mailedCodes.clear();
    this.verifiedForReset.clear();
    this.requests.length = 0;
    this.mode = 'encrypted';
    this.namespace = DEFAULT_ACCOUNT_NAMESPACE;
    this.forcedStatuses.clear();
  }
}

import { PROFESSIONAL_ROLES, WORK_SETTINGS } from './option-lists';

/**
 * The login and reset forms' e-mail pattern, anchored at the start only (a matching prefix is
 * enough); "+-/" inside the first class is a range, as the service's own check has it.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function matchesEmailPattern(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Minimum length of a password. */
export const PASSWORD_MIN_LENGTH = 8;

export interface PasswordRule {
  readonly emptyMessage: string;
  readonly tooShortMessage: string;
  /** The text this one must equal (the new password, for its repetition). */
  readonly matchText?: string;
  readonly mismatchMessage?: string;
  readonly onInvalid?: () => void;
}

/** The password validator: empty, too short, then different from its match; undefined when valid. */
export function validatePassword(text: string, rule: PasswordRule): string | undefined {
  let message: string | undefined;
  if (text === '') message = rule.emptyMessage;
  else if (text.length < PASSWORD_MIN_LENGTH) message = rule.tooShortMessage;
  else if (rule.matchText !== undefined && text !== rule.matchText) message = rule.mismatchMessage ?? 'Password does not match';
  if (message !== undefined) rule.onInvalid?.();
  return message;
}

/** An entry holding "--" heads a group. */
export function isHeader(entry: string): boolean {
  return entry.includes('--');
}

/** What a header shows: its text without any "--". */
export function headerText(entry: string): string {
  return entry.replaceAll('--', '');
}

/** What a choice shows: the text before its first "->", or all of it. */
export function shownText(value: string): string {
  const arrow = value.indexOf('->');
  return arrow < 0 ? value : value.slice(0, arrow);
}

/** A choice holding "Other" opens the free-text description. */
export function opensDescription(entry: string): boolean {
  return entry !== '' && entry.includes('Other');
}

/** The description rule: the choice up to its first "->", then "->" and the typed description. */
export function describeOther(value: string, description: string): string {
  return `${shownText(value)}->${description}`;
}

/**
 * The roles of the chosen work setting's group: every choice under the role header that holds the
 * group's header. A work setting in no entry falls to the list's last group ("--Other").
 */
export function professionalSettingsForWorkSetting(workSetting: string, roles: readonly string[] = PROFESSIONAL_ROLES): string[] {
  if (workSetting === '') return [...roles];
  let group = '';
  for (const entry of WORK_SETTINGS) {
    if (isHeader(entry)) group = entry;
    if (entry === workSetting) break;
  }
  const taken: string[] = [];
  let inGroup = false;
  for (const entry of roles) {
    if (isHeader(entry)) inGroup = entry.includes(group);
    else if (inGroup) taken.push(entry);
  }
  return taken;
}

/** A first or last name: not empty, and its first character is not a digit. */
export function isValidName(text: string): boolean {
  return /^\D+/.test(text);
}

/** A chosen option: neither empty nor one blank. */
export function isChosen(value: string): boolean {
  return value !== '' && value !== ' ';
}

/** The namespace the service expects; the app's setting ACCOUNT_SERVICE_NAMESPACE has the same default. */
export const SUBJECT_AREA_NAMESPACE = 'https://accounts.frondel.example/dwex_new1';

/** How the stand-in answers: accepted with plain quotes, accepted with "&quot;", or refused ("300"). */
export type SubjectAreaReplyMode = 'ok' | 'ok-quot' | 'refuse';

/** One answer the service received. */
export interface SubjectAreaAnswer {
  readonly classification: string;
  readonly speciality: string;
  readonly os: string;
  readonly appVersion: string;
  readonly status: '200' | '300';
}

/** The subject-area service's data: its reply mode and the answers it received. */
export class SubjectAreaState {
  mode: SubjectAreaReplyMode = 'ok';
  readonly answers: SubjectAreaAnswer[] = [];
  /** Requests refused as malformed, with the reason. */
  readonly refused: string[] = [];

  reset(): void {
    this.mode = 'ok';
    this.answers.length = 0;
    this.refused.length = 0;
  }
}

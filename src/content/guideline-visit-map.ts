/** What the app knows of an installed guideline in this run. */
export class GuidelineVisitInfo {
  readonly visitCount: number;
  /** A content's lastupdated_at, or a catalogue record's timestamp. */
  readonly stamp: string;
  /** "" for a content, a catalogue record's guidelineVersion. */
  readonly version: string;

  constructor(visitCount: number, stamp: string, version: string) {
    this.visitCount = visitCount;
    this.stamp = stamp;
    this.version = version;
  }
}

/** Guideline id to visit information, filled as records are read or written; an id with an entry counts as installed. */
export const guidelineVisitMap = new Map<string, GuidelineVisitInfo>();

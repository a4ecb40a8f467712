/*
 * Models a congress and its session cards as immutable records and converts them to and from JSON.
 * Text is parsed and checked to be an object, then the map reader builds the congress and hands
 * each child to the session reader, which builds the nested link record. A wrong shape throws
 * instead of yielding a partial record. The writer uses the same keys as the readers, so a written
 * congress can be read back.
 */
import { isJsonMap, type JsonMap, RecordFormatError, requireList, requireMap, requireText, textOrEmpty } from '@/content';

/** The outside addresses of a session, by link kind. */
export class CongressSessionLink {
  constructor(
    readonly slide: string,
    readonly video: string,
    readonly ovtTv: string,
  ) {}
}

/** One session card of a congress. */
export class CongressSession {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly year: string,
    readonly event: string,
    readonly session: string,
    readonly speaker: string,
    /** The link kinds the session offers: "slide", "video", "ovt-tv". */
    readonly type: readonly string[],
    readonly link: CongressSessionLink,
  ) {}
}

/** A congress with its sessions. */
export class Congress {
  constructor(
    readonly name: string,
    readonly glName: string,
    readonly year: string,
    readonly cmsId: string,
    readonly children: readonly CongressSession[],
  ) {}
}

/**
 * Rejects the whole list at the first item that is not a string: ["slide", 3] throws. The texts
 * themselves are not compared with the known link kinds.
 */
function textList(map: JsonMap, key: string): string[] {
  return requireList(map, key).map((value) => {
    if (typeof value !== 'string') throw new RecordFormatError(`"${key}" holds an item that is not a text`);
    return value;
  });
}

export function congressSessionFromJson(value: unknown): CongressSession {
  const map = requireMap(value, 'A congress session');
  const link = requireMap(map.link, '"link"');
  // Arguments are positional and nearly all strings, so a swapped pair would still compile; keep
  // them in constructor order.
  return new CongressSession(
    requireText(map, 'title'),
    requireText(map, 'text'),
    requireText(map, 'year'),
    requireText(map, 'event'),
    requireText(map, 'session'),
    requireText(map, 'speaker'),
    textList(map, 'type'),
    new CongressSessionLink(textOrEmpty(link, 'slide'), textOrEmpty(link, 'video'), textOrEmpty(link, 'ovt-tv')),
  );
}

/** Reads a congress map; every field is required and errors reach the caller. */
export function congressFromJson(value: unknown): Congress {
  const map = requireMap(value, 'A congress');
  return new Congress(
    requireText(map, 'name'),
    requireText(map, 'glName'),
    requireText(map, 'year'),
    requireText(map, 'cmsId'),
    requireList(map, 'children').map(congressSessionFromJson),
  );
}

/** Decodes the JSON text of a congress (an object); errors reach the caller. */
export function congressFromJsonText(text: string): Congress {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new RecordFormatError('A congress text is not a JSON object');
  return congressFromJson(decoded);
}

/**
 * The addresses go back under the hyphenated key "ovt-tv", not the field name ovtTv, because that
 * is the key the session reader looks up. The type list is copied, so changing the output leaves
 * the record alone.
 */
export function congressToJson(congress: Congress): JsonMap {
  return {
    name: congress.name,
    glName: congress.glName,
    year: congress.year,
    cmsId: congress.cmsId,
    children: congress.children.map((session) => ({
      title: session.title,
      text: session.text,
      year: session.year,
      event: session.event,
      session: session.session,
      speaker: session.speaker,
      type: [...session.type],
      link: { slide: session.link.slide, video: session.link.video, 'ovt-tv': session.link.ovtTv },
    })),
  };
}

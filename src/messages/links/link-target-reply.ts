import { isJsonMap, RecordFormatError } from '@/content';

/** The page a link target names. */
export class LinkTarget {
  constructor(
    readonly viewId: number | undefined,
    readonly guidelineCMSId: string | undefined,
    readonly subjectAreaId: string | undefined,
    readonly tab: string | undefined,
    readonly htmlPageName: string | undefined,
  ) {}
}

/** The reply of the redirect service (or the content of a general push message). */
export class LinkTargetReply {
  constructor(
    readonly queryStatus: number | undefined,
    readonly queryMessage: string | undefined,
    readonly result: LinkTarget,
  ) {}
}

function optionalInteger(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordFormatError(`"${key}" is not an integer`);
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not a text`);
  return value;
}

/** Decodes a `LinkTargetReply`; fails on text that is not a JSON object, a "Result" that is not one, or fields of the wrong type. */
export function readLinkTargetReply(text: string): LinkTargetReply {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new RecordFormatError('A link target reply is not a JSON object');
  const result = decoded.Result;
  if (!isJsonMap(result)) throw new RecordFormatError('"Result" is not an object');
  return new LinkTargetReply(
    optionalInteger(decoded, 'QueryStatus'),
    optionalText(decoded, 'QueryMessage'),
    new LinkTarget(
      optionalInteger(result, 'viewId'),
      optionalText(result, 'guidelineCMSId'),
      optionalText(result, 'subjectAreaId'),
      optionalText(result, 'tab'),
      optionalText(result, 'htmlPageName'),
    ),
  );
}

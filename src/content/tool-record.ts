/*
 * Turns parsed JSON into readonly tool records and back into plain maps. Reading insists on a map,
 * a text guideline id and a type within the enum's range, and throws otherwise; the other fields
 * may end up null. Writing uses the same keys, so a written map can be read again.
 */
import { InteractiveType } from '@/common/enums';
import { boolOrNull, intOrNull, type JsonMap, RecordFormatError, requireMap, textOrNull } from './json-fields';

/** An interactive tool of a guideline. */
export class ToolRecord {
  readonly name: string | null;
  /** The tool page's file name. */
  readonly pageName: string | null;
  /** "GL" and the number of the guideline that owns the tool. */
  readonly guidelineID: string;
  readonly hasPdf: boolean | null;
  readonly isBlocked: boolean | null;
  readonly isDeleted: boolean | null;
  readonly iconName: string | null;
  readonly positionInToc: number | null;
  readonly positionInHome: number | null;
  readonly type: InteractiveType;

  constructor(fields: {
    name: string | null;
    pageName: string | null;
    guidelineID: string;
    hasPdf: boolean | null;
    isBlocked: boolean | null;
    isDeleted: boolean | null;
    iconName: string | null;
    positionInToc: number | null;
    positionInHome: number | null;
    type: InteractiveType;
  }) {
    this.name = fields.name;
    this.pageName = fields.pageName;
    this.guidelineID = fields.guidelineID;
    this.hasPdf = fields.hasPdf;
    this.isBlocked = fields.isBlocked;
    this.isDeleted = fields.isDeleted;
    this.iconName = fields.iconName;
    this.positionInToc = fields.positionInToc;
    this.positionInHome = fields.positionInHome;
    this.type = fields.type;
  }
}

/**
 * Upper bound of the range check in readInteractiveType. It must stay the member with the highest
 * number, or valid higher types would be refused.
 */
const LAST_INTERACTIVE_TYPE = InteractiveType.comingSoonPopup;

/**
 * Takes a whole number or text made of digits alone, so 2 and "2" both give position 2. For 1.5,
 * "-1" or null the position stays undefined, which ends in the error.
 */
function readInteractiveType(value: unknown): InteractiveType {
  let position: number | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) position = value;
  else if (typeof value === 'string' && /^[0-9]+$/.test(value)) position = Number(value);
  // The digit pattern admits no sign, so the lower bound is there for numbers such as -1. The cast
  // below checks nothing at run time and relies on this test.
  if (position === undefined || position < 0 || position > LAST_INTERACTIVE_TYPE) {
    throw new RecordFormatError(`Tool "type" ${JSON.stringify(value)} is not an interactive type`);
  }
  return position as InteractiveType;
}

/** Reads a tool map; errors reach the caller. */
export function toolRecordFromJson(value: unknown): ToolRecord {
  const map = requireMap(value, 'A tool');
  const owner = map.guidelineID;
  if (typeof owner !== 'string') throw new RecordFormatError('A tool without a text "guidelineID"');
  // The owner's prefix is added only when absent: "12" becomes "GL12", and "GL12" stays as it is,
  // so repeated reading and writing does not pile up prefixes.
  return new ToolRecord({
    name: textOrNull(map, 'name'),
    pageName: textOrNull(map, 'pageName'),
    guidelineID: owner.startsWith('GL') ? owner : `GL${owner}`,
    hasPdf: boolOrNull(map, 'hasPdf'),
    isBlocked: boolOrNull(map, 'isBlocked'),
    isDeleted: boolOrNull(map, 'isDeleted'),
    iconName: textOrNull(map, 'iconName'),
    positionInToc: intOrNull(map, 'positionInToc'),
    positionInHome: intOrNull(map, 'positionInHome'),
    type: readInteractiveType(map.type),
  });
}

export function toolRecordToJson(tool: ToolRecord): JsonMap {
  return {
    name: tool.name,
    pageName: tool.pageName,
    guidelineID: tool.guidelineID,
    hasPdf: tool.hasPdf,
    isBlocked: tool.isBlocked,
    isDeleted: tool.isDeleted,
    iconName: tool.iconName,
    positionInToc: tool.positionInToc,
    positionInHome: tool.positionInHome,
    type: tool.type,
  };
}

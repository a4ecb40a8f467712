/*
 * Turns the sub-guideline entries of a catalogue record into nodes and back into maps. Reading
 * does two jobs in one pass: it builds the node, and it hands the pages to `indexDrugInfoTree`
 * along with the caller's search batch. Writing touches no batch, so only reading can contribute
 * search entries.
 */
import type { SearchEntryBatch } from '@/search';
import { ColorInfo, colorInfoFromJson, colorInfoToJson } from './color-info';
import { guidelineIdOrNull, type JsonMap, requireMap, textOrNull } from './json-fields';
import { indexDrugInfoTree, PageTree, pageTreeToJson } from './page-tree';

/** A sub-guideline of a catalogue record. */
export class SubGuidelineNode {
  readonly name: string | null;
  readonly cmsId: string | null;
  readonly guidelineId: string | null;
  /** The owning record's guidelineId. */
  readonly parentId: string | null;
  readonly children: PageTree;
  readonly color: ColorInfo;

  constructor(fields: {
    name: string | null;
    cmsId: string | null;
    guidelineId: string | null;
    parentId: string | null;
    children: PageTree;
    color: ColorInfo;
  }) {
    this.name = fields.name;
    this.cmsId = fields.cmsId;
    this.guidelineId = fields.guidelineId;
    this.parentId = fields.parentId;
    this.children = fields.children;
    this.color = fields.color;
  }
}

/** Reads a sub-guideline; its pages are indexed with its own ids and the owner's name. */
export function subGuidelineNodeFromJson(
  value: unknown,
  ownerId: string | null,
  ownerName: string | null,
  batch: SearchEntryBatch,
): SubGuidelineNode {
  const map = requireMap(value, 'A sub-guideline');
  // Stays null when the map has no usable id; the same value then goes to the page indexing below.
  const guidelineId = guidelineIdOrNull(map, 'guidelineId');
  const cmsId = textOrNull(map, 'cmsId');
  // The parent comes from the caller, and a "parentId" in the map is not read. The properties are
  // evaluated in written order, so the pages reach the batch before the colour is checked.
  return new SubGuidelineNode({
    name: textOrNull(map, 'name'),
    cmsId,
    guidelineId,
    parentId: ownerId,
    children: indexDrugInfoTree(map.children, guidelineId, ownerName, cmsId, batch),
    color: colorInfoFromJson(requireMap(map.color, '"color"')),
  });
}

export function subGuidelineNodeToJson(node: SubGuidelineNode): JsonMap {
  // "parentId" is written from the node, but reading this map back takes the parent from the
  // `ownerId` argument instead.
  return {
    name: node.name,
    cmsId: node.cmsId,
    guidelineId: node.guidelineId,
    parentId: node.parentId,
    children: pageTreeToJson(node.children),
    color: colorInfoToJson(node.color),
  };
}

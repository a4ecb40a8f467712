import { addIndexTerms, type IndexOwner, SearchEntryBatch } from '@/search';
import { startDeferredWrite } from '@/search';
import { isJsonMap, type JsonMap, listOrNull, RecordFormatError, textOrNull } from './json-fields';

/** One page of a guideline's page tree. */
export class ContentsTreeNode {
  readonly name: string | null;
  readonly pageName: string | null;
  readonly children: readonly ContentsTreeNode[];

  constructor(fields: { name: string | null; pageName: string | null; children: readonly ContentsTreeNode[] }) {
    this.name = fields.name;
    this.pageName = fields.pageName;
    this.children = fields.children;
  }
}

/** The ordered root pages of a guideline. */
export class PageTree {
  readonly nodes: readonly ContentsTreeNode[];

  constructor(nodes: readonly ContentsTreeNode[] = []) {
    this.nodes = nodes;
  }
}

function readNode(value: unknown, batch: SearchEntryBatch, owner: IndexOwner): ContentsTreeNode {
  if (!isJsonMap(value)) throw new RecordFormatError('A page-tree node is not a map');
  const pageName = textOrNull(value, 'pageName');
  addIndexTerms(batch, value.index, pageName, owner);
  const children = listOrNull(value, 'children') ?? [];
  return new ContentsTreeNode({
    name: textOrNull(value, 'name'),
    pageName,
    children: children.map((child) => readNode(child, batch, owner)),
  });
}

/**
 * Reads a page tree (list order kept) and adds the "index" terms of its pages to the batch. No
 * list gives an empty tree; a "children" value that is not a list fails. Without a batch of the
 * caller's, the entries are written once the whole tree has been read.
 */
export function indexDrugInfoTree(
  pages: unknown,
  guidelineId: string | null,
  guidelineName: string | null,
  cmsId: string | null,
  batch?: SearchEntryBatch,
): PageTree {
  if (pages === undefined || pages === null) return new PageTree();
  if (!Array.isArray(pages)) throw new RecordFormatError('A page tree that is not a list');
  const entries = batch ?? new SearchEntryBatch();
  const tree = new PageTree(pages.map((page) => readNode(page, entries, { guidelineId, guidelineName, cmsId })));
  if (!batch && entries.size > 0) {
    startDeferredWrite(`Index terms of ${String(guidelineId)}`, () => entries.commit());
  }
  return tree;
}

function nodeToJson(node: ContentsTreeNode): JsonMap {
  return { name: node.name, pageName: node.pageName, children: node.children.map(nodeToJson) };
}

export function pageTreeToJson(tree: PageTree): JsonMap[] {
  return tree.nodes.map(nodeToJson);
}

function findLeafPage(nodes: readonly ContentsTreeNode[], text: string): string | null {
  for (const node of nodes) {
    if (node.children.length > 0) {
      const found = findLeafPage(node.children, text);
      if (found !== null) return found;
    } else if (node.name === text && node.pageName !== null) {
      return node.pageName;
    }
  }
  return null;
}

/** The page name of the first leaf, depth first, named by the text; "" for an empty tree, null when none. */
export function findPageByKey(tree: PageTree, text: string): string | null {
  if (tree.nodes.length === 0) return '';
  return findLeafPage(tree.nodes, text);
}

/** The leaves (nodes without children) of the nodes, depth first in list order. */
export function flattenTocLeaves(nodes: readonly ContentsTreeNode[]): ContentsTreeNode[] {
  return nodes.flatMap((node) => (node.children.length === 0 ? [node] : flattenTocLeaves(node.children)));
}

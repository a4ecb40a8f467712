import type { ContentsTreeNode, PageTree } from '@/content';

// Searches of a module's page tree. Each walks depth-first, children in their stored order, and
// stops at the first matching leaf (a node without children). An empty tree answers "" (the search
// did not run); a tree without a match answers null.

function firstLeaf(nodes: readonly ContentsTreeNode[], test: (leaf: ContentsTreeNode) => boolean): ContentsTreeNode | null {
  for (const node of nodes) {
    if (node.children.length > 0) {
      const found = firstLeaf(node.children, test);
      if (found) return found;
    } else if (test(node)) {
      return node;
    }
  }
  return null;
}

function searchTree(tree: PageTree, test: (leaf: ContentsTreeNode) => boolean, answer: (leaf: ContentsTreeNode) => string | null): string | null {
  if (tree.nodes.length === 0) return '';
  const leaf = firstLeaf(tree.nodes, test);
  return leaf ? answer(leaf) : null;
}

/** The name of the first leaf whose pageName is the text. */
export function findTocLeafByExactPage(tree: PageTree, text: string): string | null {
  return searchTree(tree, (leaf) => leaf.pageName === text, (leaf) => leaf.name);
}

/** The name of the first leaf whose pageName contains the text. */
export function findTocLeafByPage(tree: PageTree, text: string): string | null {
  return searchTree(tree, (leaf) => leaf.pageName?.includes(text) ?? false, (leaf) => leaf.name);
}

/** The pageName of the first leaf named by the text. */
export function findLeafPageByName(tree: PageTree, name: string): string | null {
  return searchTree(tree, (leaf) => leaf.name === name && leaf.pageName !== null, (leaf) => leaf.pageName);
}

/** Every leaf of the nodes, depth-first in order; a node with children gives its leaves, not itself. */
export function flattenTocLeaves(nodes: readonly ContentsTreeNode[]): ContentsTreeNode[] {
  const leaves: ContentsTreeNode[] = [];
  const walk = (list: readonly ContentsTreeNode[]) => {
    for (const node of list) {
      if (node.children.length > 0) walk(node.children);
      else leaves.push(node);
    }
  };
  walk(nodes);
  return leaves;
}

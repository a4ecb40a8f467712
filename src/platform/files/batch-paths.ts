// The folders of a batch of normalised file paths, for the folders' file-or-folder checks.

/** Every folder the paths lie in (ancestors included) and each path's own folder ("" for the root). */
export function foldersOf(paths: readonly string[]): { folders: Set<string>; parents: Set<string> } {
  const folders = new Set<string>();
  const parents = new Set<string>();
  for (const relative of paths) {
    const parent = parentOf(relative);
    parents.add(parent);
    for (let folder = parent; folder !== '' && !folders.has(folder); folder = parentOf(folder)) folders.add(folder);
  }
  return { folders, parents };
}

/** A path of the batch that another path of it needs as a folder ("a/b" beside "a/b/c"), if any. */
export function fileAtFolderOfBatch(paths: readonly string[], folders: ReadonlySet<string> = foldersOf(paths).folders): string | undefined {
  return paths.find((relative) => folders.has(relative));
}

export function parentOf(relative: string): string {
  const slash = relative.lastIndexOf('/');
  return slash < 0 ? '' : relative.slice(0, slash);
}

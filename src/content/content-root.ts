import { preferences } from '@/common/preferences';

/** The preference "PATH" is absent: the content start-up has not run. */
export class ContentPathMissingError extends Error {
  constructor() {
    super('The preference "PATH" is not set');
    this.name = 'ContentPathMissingError';
  }
}

/** The documents folder as the content start-up stored it under "PATH". */
export function storedDocumentsPath(): string {
  const path = preferences.getString('PATH');
  if (path === undefined) throw new ContentPathMissingError();
  return path;
}

/** The content root: PATH + "/out/content/". */
export function contentRootPath(): string {
  return `${storedDocumentsPath()}/out/content/`;
}

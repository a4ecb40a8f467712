// The video reader's slot lives apart from the module records, so that installing it at start loads
// none of the records' code.

/** A video of the explainer-videos module, as the app's video reader gives it. */
export type ModuleVideoItem = object;

/** Reads one video entry of the module (the media screens' reader, installed at start). */
export type ModuleVideoReader = (entry: unknown) => ModuleVideoItem;

let videoReader: ModuleVideoReader | undefined;

/** Installs the video reader the explainer-videos import uses. */
export function setModuleVideoReader(reader: ModuleVideoReader | undefined): void {
  videoReader = reader;
}

/** The installed video reader; fails when none was installed. */
export function moduleVideoReader(): ModuleVideoReader {
  if (!videoReader) throw new Error('No video reader is installed');
  return videoReader;
}

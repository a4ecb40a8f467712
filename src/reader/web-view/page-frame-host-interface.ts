import type { ContentFileLocation } from './content-addressing';

/** The part of a served content URL below the content root, and its query and fragment. */
export interface ServedContentPath {
  readonly contentPath: string;
  readonly suffix: string;
}

/**
 * How content frames are isolated and served in this build (see WEB-VIEW.md). The web view asks it
 * for the frame's sandbox, the origins of its messages and the URL of each content file.
 */
export interface PageFrameHost {
  /** The frame's sandbox attribute. */
  readonly sandbox: string;
  /** The origin that messages from a content frame carry ("null" for an opaque frame). */
  readonly frameOrigin: string;
  /** The target origin of messages to a content frame. */
  readonly targetOrigin: string;
  /** Makes content reachable; resolves once a content file can be loaded. */
  prepare(): Promise<void>;
  /** Makes a content file ready to load (its page bridge in place) and answers its URL. */
  serve(location: ContentFileLocation): Promise<string>;
  /** The content path a served URL names, or undefined for any other URL. */
  contentPathOfServedUrl(url: string): ServedContentPath | undefined;
  /** True for a URL of the origin the content files are served from, inside those files or not. */
  isServingOrigin(url: string): boolean;
}

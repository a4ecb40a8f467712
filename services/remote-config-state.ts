import { fixtureNode } from './remote-config-fixtures';

/** How an image answers: itself, 404, a redirect to another image, or never. */
export type ImageMode = 'ok' | '404' | '302' | 'hang';

/** The remote configuration's data: a node per environment and how each image answers. */
export class RemoteConfigState {
  readonly nodes = new Map<string, unknown>();
  readonly imageModes = new Map<string, ImageMode>();
  /** The images asked for, in order. */
  readonly imageRequests: string[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.nodes.clear();
    this.nodes.set('production', fixtureNode('production'));
    this.nodes.set('development', fixtureNode('development'));
    this.imageModes.clear();
    this.imageRequests.length = 0;
  }
}

import type { ToolViewSession } from '../tool-view-session';

/** Writes the PDF of the tool's current answers and answers its bytes. */
export async function exportToolAnswers(session: ToolViewSession): Promise<Uint8Array> {
  throw new Error(`The export of ${session.pageName} is not available yet`);
}

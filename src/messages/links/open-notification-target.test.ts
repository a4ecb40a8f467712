import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TileProperties } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { guideline, installMessagesTestPlatform, recordingContext } from '../testing/messages-test-platform';
import { installLinkTargetLibrary } from './link-neighbours';
import { openNotificationTarget, tileOfTarget } from './open-notification-target';

let testPlatform: TestPlatform;
const dispatched: Array<{ target: string | null; parameter: string | null; label: string; coloured: boolean }> = [];

beforeEach(async () => {
  testPlatform = await installMessagesTestPlatform();
  dispatched.length = 0;
  installLinkTargetLibrary({
    dispatchTileClick: async (_context: unknown, properties: TileProperties, label: string) =>
      void dispatched.push({ target: properties.target, parameter: properties.parameter, label, coloured: properties.color.backgroundColor !== 0 }),
  } as never);
});
afterEach(() => testPlatform.dispose());

describe('openNotificationTarget', () => {
  it.each([
    ['landing view', 1, 'GL1', 'GL1', { label: '', parameter: 'GL1' }],
    ['outside link', 2, undefined, 'Journal#https://j.example/a#x', { label: 'Journal', parameter: 'https://j.example/a' }],
    ['content page', 7, 'GL1', 'c102', { label: '', parameter: 'GL1#c102' }],
    ['PDF', 6, 'GL1', 'GL1#PdfName#a.pdf', { label: '', parameter: 'GL1#PdfName#a.pdf' }],
    ['an empty payload', 0, 'GL2', '', { label: '', parameter: 'GL2' }],
  ])('hands a %s on as a tile', async (_name, kind, id, payload, tile) => {
    expect(tileOfTarget({ kind, guideline: id ? guideline(id) : undefined, payload })).toEqual(tile);
    await openNotificationTarget(recordingContext().context, { kind, guideline: id ? guideline(id) : undefined, payload });
    expect(dispatched).toEqual([{ target: String(kind), ...tile, coloured: id !== undefined }]);
  });

  it.each(['X#javascript:alert(1)', 'X#data:text/html,hi', 'X#file:///etc/passwd', 'X#'])('opens nothing for the outside link %s', async (payload) => {
    await openNotificationTarget(recordingContext().context, { kind: 2, guideline: undefined, payload });
    expect(dispatched).toEqual([]);
  });
});

/*
 * Checks which files of the content folder are answered and where the bridge script lands in a
 * page. The first suite reads through a fresh test platform holding a page, a stylesheet and two
 * files outside that folder. The second suite passes plain strings to the injector and needs no
 * files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { answerContentRequest } from './content-request';
import { injectPageBridge, PAGE_BRIDGE_MARKER } from './inject-page-bridge';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = createTestPlatform();
  await testPlatform.files.writeText('out/content/GL/index.html', '<!doctype html><html><head><meta charset="utf-8"><title>x</title></head><body></body></html>');
  await testPlatform.files.writeText('out/content/GL/reader.css', 'body{}');
  await testPlatform.files.writeText('historyImages/Sample.png', 'user picture');
  await testPlatform.files.writeText('data.json', '{"notes":[]}');
});
afterEach(() => testPlatform.dispose());

describe('answerContentRequest', () => {
  it('serves a page with its bridge and other files as they are', async () => {
    const page = await answerContentRequest(testPlatform.files, 'GL/index.html');
    // On a failed answer the left side is false, which cannot match, so no separate check of `ok`
    // is needed. The anchored pattern also pins the bridge between the charset and the title.
    expect(page.ok && new TextDecoder().decode(page.bytes)).toMatch(new RegExp(`^<!doctype html><html><head><meta charset="utf-8"><script ${PAGE_BRIDGE_MARKER}>`));
    const style = await answerContentRequest(testPlatform.files, 'GL/reader.css');
    expect(style).toMatchObject({ ok: true, contentType: 'text/css; charset=utf-8' });
  });

  it.each([['../historyImages/Sample.png'], ['../data.json'], ['GL/../../data.json'], ['GL/missing.html'], ['']])(
    'never answers %s',
    async (path) => {
      // The exact status matters: an error thrown while reading would give 500 and fail here.
      expect(await answerContentRequest(testPlatform.files, path)).toEqual({ ok: false, status: 404 });
    },
  );
});

describe('injectPageBridge', () => {
  it.each([
    ['after the charset of the head', '<!doctype html><head><meta charset=utf-8><title>t</title></head>', /<meta charset=utf-8><script data-guidelines/],
    ['right after a bare head', '<html><head><title>t</title></head></html>', /^<html><head><script data-guidelines/],
    ['after the doctype of a page without head', '<!DOCTYPE html><p>x</p>', /^<!DOCTYPE html><script data-guidelines/],
  ])('goes %s, once', (_case, page, expected) => {
    const injected = injectPageBridge(page);
    expect(injected).toMatch(expected);
    // The second call finds the marker and returns its input unchanged, so repeated injection
    // cannot stack scripts.
    expect(injectPageBridge(injected)).toBe(injected);
  });
});

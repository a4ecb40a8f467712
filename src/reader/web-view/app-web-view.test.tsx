// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "enableIframePageLoading": true } }
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { FolderAssetBundle } from '@/platform/assets/node';
import { loadAppTexts } from '@/common/app-texts';
import { AppWebView } from './app-web-view';
import { installPageFrameHost } from './page-frame-host';
import type { PageFrameHost } from './page-frame-host-interface';

let assetsFolder: string;

// AppWebView takes its failure message and button text from the loaded app texts, so a small
// language file is written to a temporary folder and loaded before a view renders. The cast lets a
// platform with nothing but `assets` pass for a whole one.
beforeAll(async () => {
  assetsFolder = mkdtempSync(path.join(tmpdir(), 'guidelines-texts-'));
  mkdirSync(path.join(assetsFolder, 'lang'));
  writeFileSync(
    path.join(assetsFolder, 'lang', 'en.json'),
    JSON.stringify({ please_try_again_later_text: 'Something went wrong. Please try again later.', try_again_text: 'Try again' }),
  );
  installPlatform({ assets: new FolderAssetBundle(assetsFolder) } as Partial<Platform> as Platform);
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
});
// Views are unmounted first, so none is still mounted when its host is taken away.
afterEach(() => {
  cleanup();
  installPageFrameHost(undefined);
});
afterAll(() => rmSync(assetsFolder, { recursive: true, force: true }));

/** A frame host whose content origin fails to start the first `failures` times. */
function startingHost(failures: number): PageFrameHost & { served: number } {
  let left = failures;
  const host = {
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    frameOrigin: 'http://127.0.0.1:5174',
    targetOrigin: 'http://127.0.0.1:5174',
    served: 0,
    prepare: async () => {},
    serve: async () => {
      // With `failures` = 1, the first call lowers `left` to 0 and throws, and the second gets
      // past this check and raises `served` to 1. The plain Error matters: AppWebView offers no
      // retry for a PageLoadRefusedError.
      if (left > 0) {
        left -= 1;
        throw new Error('The content origin http://127.0.0.1:5174 did not start');
      }
      host.served += 1;
      return 'about:blank';
    },
    contentPathOfServedUrl: () => undefined,
    isServingOrigin: () => false,
  };
  return host;
}

describe('AppWebView', () => {
  it('shows the failure text with a retry when the page cannot be served, and loads it on retry', async () => {
    const host = startingHost(1);
    installPageFrameHost(host);
    const created: unknown[] = [];
    render(<AppWebView address="file:///out/content/GL/index.html" onCreated={(controller) => created.push(controller)} />);
    const failure = await screen.findByTestId('web-view-failure');
    expect(failure.textContent).toContain('Something went wrong. Please try again later.');
    expect(created).toEqual([]);
    // The click clears the retry and starts an asynchronous load; the async `act` lets that load
    // and its state updates settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.queryByTestId('web-view-failure')).toBeNull();
    // `serve` ran twice, but only the successful call is counted.
    expect(host.served).toBe(1);
    expect(created).toHaveLength(1);
  });

  it('stays empty, without a retry, for an address it refuses', async () => {
    // This host would serve at the first call, so the empty result comes from the address, which
    // has no scheme.
    installPageFrameHost(startingHost(0));
    const created: unknown[] = [];
    render(<AppWebView address="#1.2" onCreated={(controller) => created.push(controller)} />);
    // Lets the load settle; otherwise the checks could pass merely because nothing had happened
    // yet.
    await act(async () => {});
    expect(screen.queryByTestId('web-view-failure')).toBeNull();
    expect(created).toEqual([]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openPhone, screenshot, startApp, type AppHandle, type Device } from './harness';

interface ProbeKit {
  probe: { messages: string[]; decisions: string[] };
  openHostileProbe(): void;
  storeUserSecrets(): Promise<void>;
  pages(): string[];
}

let app: AppHandle;
let phone: Device;

beforeAll(async () => {
  app = await startApp();
  phone = await openPhone(app, { path: '/e2e/pages/reader.html' });
  await phone.page.locator('body[data-ready="true"]').waitFor();
});

afterAll(async () => {
  await phone?.close();
  await app?.close();
});

function kit<T>(action: (probeKit: ProbeKit) => T | Promise<T>): Promise<T> {
  return phone.page.evaluate(`(${action.toString()})(window.readerKit)`) as Promise<T>;
}

describe('a hostile content page', () => {
  it('reaches neither the app storage, its cookies, its plugins nor its window, and every navigation is decided by the app', async () => {
    const { page } = phone;
    const appUrl = page.url();
    await kit((probeKit) => probeKit.storeUserSecrets());
    await kit((probeKit) => probeKit.openHostileProbe());
    await expect.poll(() => kit((probeKit) => probeKit.probe.messages.length), { timeout: 20_000 }).toBeGreaterThan(0);
    const report = JSON.parse((await kit((probeKit) => probeKit.probe.messages[0]))!) as Record<string, string>;

    expect(report['localStorageKeys']).not.toContain('UserInfo');
    // Cookies ignore ports: the app keeps none, and the page finds none.
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(report['cookie']).toBe('');
    expect(report['databases']).not.toContain('guidelineDb.db');
    // Opening the app's database name on the content origin makes a new, empty database there.
    expect(report['appDatabaseStores']).toBe('');
    expect(report['parentDocument']).toMatch(/^blocked: SecurityError/);
    expect(report['parentStorage']).toMatch(/^blocked: SecurityError/);
    expect(report['parentKit']).toMatch(/^blocked: SecurityError/);
    expect(report['parentCapacitor']).toMatch(/^blocked: SecurityError/);
    expect(report['capacitor']).toBe('undefined');
    expect(report['popup']).toBe('null');
    expect(report['userFile']).not.toContain('notes');
    expect(new URL(report['location']!).origin).not.toBe(new URL(appUrl).origin);

    await expect
      .poll(() => kit((probeKit) => probeKit.probe.decisions), { timeout: 10_000 })
      .toEqual(['https://evil.example/script', 'https://evil.example/collect', 'https://evil.example/steal']);
    // The forged message of the page's own frame never reached the app.
    expect(await kit((probeKit) => probeKit.probe.messages)).toHaveLength(1);
    expect(page.url()).toBe(appUrl);
    const frame = page.frames().find((candidate) => candidate.url().includes('/GL/hostile.html')) as Frame;
    expect(frame.url()).toContain('/reader-content/files/GL/hostile.html');
    await screenshot(page, 'reader-isolation-probe');
  });
});

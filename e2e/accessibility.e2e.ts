import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startApp, type AppHandle, type Device } from './harness';
import { passFirstRun } from './home-helpers';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Rules whose findings the scan leaves to others, each with its reason. Colour contrast is not
 * scanned at all: the screens' colours are the society's design.
 */
const ALLOWED: Record<string, string> = {};

interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/** The serious and critical findings of axe-core on what the page shows now (content frames aside). */
async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((violation) => ({ id: violation.id, impact: violation.impact ?? '', nodes: violation.nodes.map((node) => node.target.join(' ')) }));
  });
  return violations.filter((finding) => (finding.impact === 'serious' || finding.impact === 'critical') && !(finding.id in ALLOWED));
}

let app: AppHandle;
let phone: Device;

beforeAll(async () => {
  app = await startApp();
  phone = await openPhone(app, { platform: 'ios' });
});

afterAll(async () => {
  await phone?.close();
  await app?.close();
});

describe('the main screens for screen readers and keyboards', () => {
  it('have no serious or critical findings: consent, home, contents, a guideline, search, library, history', async () => {
    const { page } = phone;
    const findings: Record<string, Finding[]> = {};
    await page.getByTestId('consent-popup').waitFor({ timeout: 30_000 });
    findings.consent = await scan(page);
    await passFirstRun(page);
    await page.getByTestId('home-screen').waitFor();
    findings.home = await scan(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('bottom-navigation-screen').waitFor();
    findings.contents = await scan(page);
    await page.getByTestId('guideline-list').getByRole('button').first().click();
    await page.getByTestId('guideline-view-screen').waitFor({ timeout: 10_000 });
    findings.guideline = await scan(page);
    for (const [name, tab] of [['search', 2], ['library', 3], ['history', 4]] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected');
      findings[name] = await scan(page);
    }
    expect(findings).toEqual({ consent: [], home: [], contents: [], guideline: [], search: [], library: [], history: [] });
  });

  it('have none on a landing page, its favourite menu and its leave-app dialog, all reached by keyboard', async () => {
    const { page } = phone;
    const findings: Record<string, Finding[]> = {};
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-row').filter({ hasText: 'Hypertension in Adults' }).click();
    const landing = page.getByTestId('landing-page');
    const podcast = landing.getByTestId('landing-tile-ExtraIconCLicks.PODCAST');
    await podcast.locator('[data-tile-kind]').waitFor();
    await expect.poll(() => podcast.getAttribute('tabindex')).toBe('0');
    findings.landing = await scan(page);

    // The favourite menu opens with the context-menu key and takes the focus; Escape gives it back.
    await podcast.focus();
    await page.keyboard.press('ContextMenu');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('menu');
    findings.menu = await scan(page);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('landing-tile-ExtraIconCLicks.PODCAST');

    // Enter opens the tile's outside link, which asks first.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    findings.dialog = await scan(page);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(findings).toEqual({ landing: [], menu: [], dialog: [] });
    expect(phone.errors).toEqual([]);
  });
});

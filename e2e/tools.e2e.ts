import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openPhone, screenshot, startApp, type AppHandle, type Device } from './harness';

interface ToolsKit {
  opened: string[];
  openTool(pageName: string, shouldOpenNotes?: boolean): void;
  reopenFromHistory(comparator: string): Promise<string>;
  historyStates(): Promise<Array<{ comparator: string; history: unknown }>>;
  setSeparatorPreference(value: boolean | undefined): Promise<void>;
  pages(): string[];
  back(): boolean;
  bookmarks(): Promise<Array<{ chapterId: string; chapterName: string }>>;
  notes(): Promise<Array<{ chapterId: string; noteText: string }>>;
  notice(): Promise<unknown>;
}

const shownTool = () => phone.page.locator('[data-route="/toolView"][aria-hidden="false"]');

let app: AppHandle;
let phone: Device;

beforeAll(async () => {
  app = await startApp();
  phone = await openPhone(app, { path: '/e2e/pages/tools.html' });
  await phone.page.locator('body[data-ready="true"]').waitFor();
});

afterAll(async () => {
  await phone?.close();
  await app?.close();
});

function kit<T>(action: (toolsKit: ToolsKit) => T | Promise<T>): Promise<T> {
  return phone.page.evaluate(`(${action.toString()})(window.toolsKit)`) as Promise<T>;
}

/** The frame of the tool page shown on top, once it has run `postExecutions()`. */
async function toolFrame(pageName: string): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(
      async () => {
        const element = await shownTool().locator('iframe').last().elementHandle({ timeout: 1000 }).catch(() => null);
        frame = (await element?.contentFrame()) ?? undefined;
        if (!frame?.url().includes(`/Interactives/${pageName}.html`)) return false;
        return frame.evaluate(() => document.body.dataset['executed'] === 'true').catch(() => false);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return frame!;
}

async function toolCalls(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => (window as unknown as { toolCalls: string[] }).toolCalls);
}

async function closeTool(): Promise<void> {
  await phone.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await phone.page.keyboard.press('Escape');
  await expect.poll(() => kit((toolsKit) => toolsKit.pages())).toEqual(['library']);
  await phone.page.locator('[data-route="/toolView"]').waitFor({ state: 'detached' });
}


describe('the calculator', () => {
  it('comes back with its answers from the history, with the separator and postExecutions after them', async () => {
    expect(await kit((toolsKit) => toolsKit.notice())).toBe(true);
    await kit((toolsKit) => toolsKit.openTool('gl6_egfr_calculator'));
    const frame = await toolFrame('gl6_egfr_calculator');
    expect(await toolCalls(frame)).toEqual(['loadDataFile()', "setAppDefaultSeparator('1')", 'postExecutions()']);
    const bar = shownTool().getByTestId('app-header-bar');
    // 45 high, and its hairline below.
    expect(await bar.evaluate((element) => Math.floor(element.getBoundingClientRect().height))).toBeOneOf([45, 46]);
    expect(await bar.textContent()).toContain('eGFR calculator');
    // Opening the tool cleared its guideline's notice.
    await expect.poll(() => kit((toolsKit) => toolsKit.notice())).toBe(false);

    await frame.getByTestId('creatinine').fill('106');
    await frame.getByTestId('age').fill('70');
    await frame.getByLabel('Female').check();
    await expect.poll(() => frame.getByTestId('result').textContent()).toBe('44.5');
    await screenshot(phone.page, 'tool-calculator');
    await expect
      .poll(async () => (await kit((toolsKit) => toolsKit.historyStates())).find((entry) => entry.comparator === 'eGFR_calculator')?.history)
      .toBe('{"creatinine":"106","age":"70","sex":"female"}');
    await closeTool();

    const state = await kit((toolsKit) => toolsKit.reopenFromHistory('eGFR_calculator'));
    const reopened = await toolFrame('gl6_egfr_calculator');
    expect(await toolCalls(reopened)).toEqual([`loadDataFile(${state})`, "setAppDefaultSeparator('1')", 'postExecutions()']);
    expect(await reopened.getByTestId('creatinine').inputValue()).toBe('106');
    expect(await reopened.getByTestId('result').textContent()).toBe('44.5');
    await closeTool();
  });

  it('writes a comma with the separator preference false', async () => {
    await kit((toolsKit) => toolsKit.setSeparatorPreference(false));
    await kit((toolsKit) => toolsKit.reopenFromHistory('eGFR_calculator'));
    const frame = await toolFrame('gl6_egfr_calculator');
    expect((await toolCalls(frame)).slice(1)).toEqual(["setAppDefaultSeparator('2')", 'postExecutions()']);
    expect(await frame.getByTestId('result').textContent()).toBe('44,5');
    await kit((toolsKit) => toolsKit.setSeparatorPreference(undefined));
    await closeTool();
  });
});

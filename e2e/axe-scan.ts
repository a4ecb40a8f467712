import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/**
 * The serious and critical findings of axe-core on what the page shows now (content frames aside),
 * but for the rules in `allowed`. Colour contrast is not scanned at all: the screens' colours are
 * the society's design.
 */
export async function scan(page: Page, allowed: Record<string, string> = {}): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((violation) => ({ id: violation.id, impact: violation.impact ?? '', nodes: violation.nodes.map((node) => node.target.join(' ')) }));
  });
  return violations.filter((finding) => (finding.impact === 'serious' || finding.impact === 'critical') && !(finding.id in allowed));
}

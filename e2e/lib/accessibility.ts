// The accessibility audit of every screenshot step: axe-core in the page, WCAG 2 A and AA rules. Colour contrast is
// reported, not failed: the palette is fixed by the design.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa'];
const CONTRAST_RULE = 'color-contrast';

type AxeNode = { target: string[]; html: string; any: { data?: { contrastRatio?: number; expectedContrastRatio?: string } }[] };
type AxeViolation = { id: string; help: string; nodes: AxeNode[] };

export type ContrastFinding = { shot: string; target: string; ratio: number; expected: string };

/** Every contrast shortfall met in this run, for the closing summary. */
export const CONTRAST_FINDINGS: ContrastFinding[] = [];

export async function auditAccessibility(page: Page, shot: string): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(
    async (tags) => {
      const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return result.violations;
    },
    WCAG_TAGS,
  ) as AxeViolation[];

  for (const violation of violations.filter((found) => found.id === CONTRAST_RULE))
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
      CONTRAST_FINDINGS.push({
        shot,
        target: node.target.join(' '),
        ratio: data?.contrastRatio ?? 0,
        expected: data?.expectedContrastRatio ?? '4.5:1',
      });
    }

  const failing = violations.filter((found) => found.id !== CONTRAST_RULE);
  if (failing.length === 0) return;
  const lines = failing.map((found) => {
    const nodes = found.nodes.slice(0, 3).map((node) => `      ${node.target.join(' ')}: ${node.html.slice(0, 160)}`);
    const more = found.nodes.length > 3 ? [`      … and ${found.nodes.length - 3} more`] : [];
    return [`    ${found.id}: ${found.help}`, ...nodes, ...more].join('\n');
  });
  throw new Error(`Accessibility violations at "${shot}":\n${lines.join('\n')}`);
}

/** One paragraph for the end of the run: how many elements fall short of AA contrast, and the lowest ratio. */
export function contrastSummary(): string {
  if (CONTRAST_FINDINGS.length === 0) return 'e2e: colour contrast: every audited text meets WCAG AA';
  const shots = new Set(CONTRAST_FINDINGS.map((finding) => finding.shot)).size;
  const lowest = CONTRAST_FINDINGS.reduce((low, finding) => (finding.ratio < low.ratio ? finding : low));
  return (
    `e2e: colour contrast (reported, not failed): ${CONTRAST_FINDINGS.length} elements below AA in ${shots} screenshots; ` +
    `lowest ${lowest.ratio}:1 (AA asks ${lowest.expected}) at "${lowest.shot}" ${lowest.target}`
  );
}

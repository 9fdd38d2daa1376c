// axe-core in the page: the serious and critical findings of one screen.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

// Evaluated by the test runner, not added as a <script>: the page's policy refuses inline scripts.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The known exception: text on the brand colours (and brand-coloured text) falls short of the
 * contrast ratio; the colours are the courier's own. Listed in the README.
 */
export const BRAND_COLOURS = ['#ee3439', '#f34d4d']; // the theme's primary and primary2

/** The second known exception: the fixed grey1 text on grey5 of unselected options and empty fields. */
const FIXED_GREY_PAIR = { fg: '#757575', bg: '#e3e3e8' };

function knownContrastException(colours: string[]): boolean {
  if (colours.some((c) => BRAND_COLOURS.includes(c))) return true;
  return colours[0] === FIXED_GREY_PAIR.fg && colours[1] === FIXED_GREY_PAIR.bg;
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

interface RawNode {
  target: string;
  html: string;
  summary: string;
  colours: string[];
}

/** Runs axe over the whole page; gives the serious and critical findings, the known contrast exceptions left out. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const raw = await page.evaluate(async () => {
    type AxeNode = { target: unknown[]; html: string; failureSummary?: string; any: { data?: unknown }[] };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: AxeResult[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 160),
          summary: (n.failureSummary ?? '').slice(0, 300),
          colours: [data.fgColor, data.bgColor].filter((c): c is string => typeof c === 'string').map((c) => c.toLowerCase()),
        };
      }),
    }));
  });
  return raw
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .map((f) => ({
      ...f,
      nodes: f.nodes
        .filter((n: RawNode) => !(f.rule === 'color-contrast' && knownContrastException(n.colours)))
        .map(({ target, html, summary }: RawNode) => ({ target, html, summary })),
    }))
    .filter((f) => f.nodes.length > 0);
}

/** No serious or critical finding, once the screen has settled (tab and fade animations). */
export async function expectAccessible(page: Page): Promise<void> {
  await expect.poll(() => axeFindings(page), { message: 'axe findings' }).toEqual([]);
}

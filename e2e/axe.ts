// axe-core in every journey: each screen the page settles on is checked once per language and
// contrast setting, and the journey fails on what a screen reader or keyboard user would trip on.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeViolation = { id: string; impact: string | null; help: string; nodes: string[] };
export type AxeReport = {
  screen: string;
  strong: boolean;
  ms: number;
  violations: AxeViolation[];
  /** What axe threw instead of checking the screen. */
  error?: string;
};

// Moderate findings that still block: the page's landmarks and headings are how a screen reader
// user finds their way around a screen.
const STRUCTURE = /^(landmark-|region$|heading-|page-has-heading-one$|empty-heading$)/;

/** The findings of one check that fail a journey: contrast only while "Stronger contrast" is on. */
export function blocking(report: AxeReport): AxeViolation[] {
  return report.violations.filter((v) => {
    if (v.id === 'color-contrast') return report.strong;
    if (v.impact === 'serious' || v.impact === 'critical') return true;
    return v.impact === 'moderate' && STRUCTURE.test(v.id);
  });
}

// Runs in the page, so it is a script text: the test runner's compiler would add helpers the page
// lacks. A screen is told apart by its title, its chosen tab, the language and the contrast
// setting; it is checked as soon as it shows no spinner.
const MONITOR = `(() => {
  if (window.__a11yMonitor) return;
  const seen = new Set();
  let running = null;
  const screen = () => {
    const title = document.querySelector('[aria-level="1"]') || document.querySelector('[role="heading"]');
    const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((e) => e.textContent);
    // As the app decides: the stored choice, else the browser's "more contrast" preference.
    const chosen = localStorage.getItem('contrast');
    const strong = chosen ? chosen === 'strong' : matchMedia('(prefers-contrast: more)').matches;
    return [localStorage.getItem('lang') || 'en', strong ? 'strong' : 'normal',
      title ? title.textContent : document.title, ...tabs].join(' / ');
  };
  const busy = () => document.querySelector('[role="progressbar"]') !== null;
  async function check() {
    const key = screen();
    if (seen.has(key) || busy()) return;
    seen.add(key);
    const start = performance.now();
    const report = { screen: key, strong: key.includes(' / strong / '), ms: 0, violations: [] };
    let result;
    try {
      result = await axe.run(document, {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      });
    } catch (error) {
      return window.__a11yReport({ ...report, error: String(error) });
    }
    await window.__a11yReport({
      ...report,
      ms: Math.round(performance.now() - start),
      violations: result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 4).map((n) => n.target.join(' ') + ': ' + (n.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 240)),
      })),
    });
  }
  // At once when a new screen is drawn: a journey may act on it within milliseconds.
  function later() {
    if (running) return;
    running = check().catch(() => {}).finally(() => {
      running = null;
      if (!seen.has(screen()) && !busy()) later();
    });
  }
  window.__a11yMonitor = {
    async flush(again) {
      while (running) await running;
      if (again) seen.delete(screen());
      later();
      await running;
    },
  };
  new MutationObserver(later).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  later();
})()`;

/**
 * Checks every screen of the app's own pages in `page`; `finish` gives the blocking findings.
 * With A11Y_LOG set, it prints each screen checked, the time axe took and what it found.
 */
export async function watchAccessibility(page: Page, app: string) {
  const reports: AxeReport[] = [];
  await page.exposeBinding('__a11yReport', (_source, report: AxeReport) => {
    reports.push(report);
  });
  const inject = async () => {
    if (!page.url().startsWith(app)) return;
    await page.addScriptTag({ content: AXE });
    await page.addScriptTag({ content: MONITOR });
  };
  page.on('load', () => {
    inject().catch(() => {});
  });
  const flush = (again = false) =>
    page.evaluate(`window.__a11yMonitor && window.__a11yMonitor.flush(${again})`);
  return {
    reports,
    /**
     * Waits for the screen's spinners to go and has it checked: for a journey that moves on faster
     * than a check runs and must not leave a screen out; `again` checks a screen seen before anew
     * (after a search has filled it, say).
     */
    async check({ again = false } = {}): Promise<void> {
      await page.waitForFunction('!document.querySelector(\'[role="progressbar"]\')');
      await flush(again);
    },
    /** Checks the screen in view now (if not yet), then gives what blocks. */
    async finish(): Promise<string[]> {
      await flush().catch(() => {});
      if (process.env.A11Y_LOG) {
        console.log(
          reports
            .map((r) => `${r.screen} (${r.ms} ms): ${r.violations.map((v) => v.id).join(' ')}`)
            .join('\n'),
        );
      }
      // A journey whose screens went unchecked must not pass as if they had been.
      if (reports.length === 0) return ['axe checked no screen'];
      return reports.flatMap((report) => [
        ...(report.error ? [`${report.screen}: axe failed: ${report.error}`] : []),
        ...blocking(report).map(
          (v) => `${report.screen}: ${v.id} (${v.impact}) ${v.help}\n    ${v.nodes.join('\n    ')}`,
        ),
      ]);
    },
  };
}

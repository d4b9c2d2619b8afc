// Lighthouse's mobile audit (its default simulated throttling) of a page, in Debian's Chromium,
// with nothing fetched from outside: the four category scores and the metrics behind the
// performance score, median of a few runs.
import { launch } from 'chrome-launcher';

import { CHROMIUM_ARGS } from './chromium';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /** Milliseconds. */
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  /** The audits that lost points, with what they say (the first run's). */
  failing: string[];
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

async function auditOnce(url: string, chromePath: string): Promise<LighthouseFigures> {
  // Lighthouse is an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (id: string) => categories[id]?.score ?? 0;
    const metric = (id: string) => audits[id]?.numericValue ?? NaN;
    const failing = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric' || a.scoreDisplayMode === 'metricSavings'))
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      firstContentfulPaint: metric('first-contentful-paint'),
      largestContentfulPaint: metric('largest-contentful-paint'),
      totalBlockingTime: metric('total-blocking-time'),
      failing,
    };
  } finally {
    chrome.kill();
  }
}

/** Median of each figure over `runs` audits, one fresh browser each. */
export async function lighthouseAudit(url: string, chromePath: string, runs = 3): Promise<LighthouseFigures> {
  const results: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) results.push(await auditOnce(url, chromePath));
  const median = (pick: (r: LighthouseFigures) => number) => results.map(pick).sort((a, b) => a - b)[Math.floor(runs / 2)];
  return {
    performance: median((r) => r.performance),
    accessibility: median((r) => r.accessibility),
    bestPractices: median((r) => r.bestPractices),
    seo: median((r) => r.seo),
    firstContentfulPaint: median((r) => r.firstContentfulPaint),
    largestContentfulPaint: median((r) => r.largestContentfulPaint),
    totalBlockingTime: median((r) => r.totalBlockingTime),
    failing: results[0].failing,
  };
}

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './browser';

export interface Audit {
  scores: Record<string, number>;
  /** What stopped the run from measuring, as Lighthouse names it (NO_FCP, say). */
  failure?: string;
  /** Milliseconds, or undefined when the run found none. */
  fcpMs?: number;
  lcpMs?: number;
  tbtMs?: number;
  cls?: number;
}

/** One Lighthouse run with its default settings (mobile, simulated throttling). */
export async function audit(url: string): Promise<Audit> {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('the audit gave no report');
    const value = (id: string) => lhr.audits[id]?.numericValue;
    return {
      failure: lhr.runtimeError?.code,
      scores: Object.fromEntries(
        Object.entries(lhr.categories).map(([id, c]) => [id, Math.round((c.score ?? 0) * 100)]),
      ),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

// Prints the app's figures: bytes, start-up time against a floor page, heap after screen cycles,
// Lighthouse, the permit pass's size, verdict and scan times, and the service's throughput.
// BENCH_BEFORE_DIST names an earlier build, measured in the same run beside this one; every time
// is given as a ratio to its reference measured in the same run.
import { existsSync } from 'node:fs';
import { bundleSize, total, type LoadedFile } from './bundle-size';
import { launchChromium } from './browser';
import { kb, median, ms, percentile, ratio } from './figures';
import { heapAfterCycles } from './heap';
import { installability } from './installability';
import { audit, type Audit } from './lighthouse';
import { permitPassBench } from './permit-pass';
import { scanToVerdictBench } from './scan-to-verdict';
import { serve } from './serve';
import { beforePath, floorPath, makeSite } from './site';
import { startupTimes } from './startup';

const distDir = process.env.BENCH_DIST ?? 'dist';
const beforeDir = process.env.BENCH_BEFORE_DIST;
const builds = [
  { label: 'app', dir: distDir, path: '/' },
  ...(beforeDir ? [{ label: 'before', dir: beforeDir, path: beforePath }] : []),
];
const loads = Number(process.env.BENCH_LOADS ?? 40);
const audits = Number(process.env.BENCH_AUDITS ?? 3);

const list = (files: readonly LoadedFile[]) =>
  files.map((f) => `${f.file.replace(/^assets\//, '')} ${kb(f.gzip)}`).join(', ');

for (const build of builds) {
  const size = bundleSize(build.dir);
  console.log(`${build.label}: bytes (gzip)`);
  console.log(`  at start, JS+CSS ${kb(total(size.atStart))}: ${list(size.atStart)}`);
  console.log(`  later in a browser, ${kb(total(size.later))}: ${list(size.later) || 'nothing'}`);
  const pageFiles = total(size.atStart) + total(size.later);
  // The worker is a script the browser loads as well.
  console.log(
    `  everything a browser may load, JS+CSS ${kb(pageFiles)}, with the worker ${kb(pageFiles + total(size.worker))}`,
  );
  if (size.worker.length > 0) console.log(`  the worker, ${kb(total(size.worker))}: ${list(size.worker)}`);
  console.log(`  only in the phone shells, ${kb(total(size.nativeOnly))} in ${size.nativeOnly.length} files`);
  console.log(`  pictures ${kb(size.pictures)}`);
}

const site = makeSite(distDir, beforeDir);
const served = await serve(site.dir);
const browser = await launchChromium();
try {
  const starts = [
    { label: 'floor', url: served.url + floorPath },
    ...builds.map((b) => ({ label: b.label, url: served.url + b.path })),
  ];
  const times = await startupTimes(browser, starts, loads);
  const floor = median(times.get('floor')!);
  console.log(`start-up to app-ready, ${loads} cold loads each, interleaved, phone viewport:`);
  for (const [label, values] of times) {
    console.log(
      `  ${label.padEnd(6)} median ${ms(median(values))} (p10–p90 ${ms(percentile(values, 0.1))}–${ms(percentile(values, 0.9))}), ${ratio(median(values), floor)} the floor page`,
    );
  }

  const cycles = [50, 800, 1600];
  const growth = (from: number, to: number) => `${to >= from ? '+' : '−'}${kb(Math.abs(to - from))}`;
  for (const build of builds) {
    const readings = await heapAfterCycles(browser, served.url + build.path, cycles);
    console.log(
      `${build.label}: push/pop cycles of the customer history, readings after ${cycles.join(', ')}:`,
    );
    const [first, ...rest] = readings;
    for (const [i, r] of rest.entries()) {
      console.log(
        `  ${cycles[0]}→${cycles[i + 1]}: JS heap ${growth(first!.usedBytes, r.usedBytes)} ` +
          `(objects ${growth(first!.objectBytes, r.objectBytes)}, compiled code ${growth(first!.codeBytes, r.codeBytes)}); ` +
          `media-query objects ${first!.mediaQueries} → ${r.mediaQueries}; detached DOM nodes ${r.detachedNodes}`,
      );
    }
  }

  const found = await installability(served.url + '/');
  console.log(
    `installability: ${found.installability.join('; ') || 'no errors'}; manifest: ${found.manifest.join('; ') || 'no errors'}`,
  );
  await browser.close();

  const seconds = (value: number | undefined) =>
    value === undefined ? 'none found' : `${(value / 1000).toFixed(2)} s`;
  const line = (a: Audit) =>
    (a.failure ? `${a.failure}: ` : '') +
    `FCP ${seconds(a.fcpMs)}, LCP ${seconds(a.lcpMs)}, TBT ${a.tbtMs === undefined ? '?' : ms(a.tbtMs)}, CLS ${a.cls?.toFixed(3) ?? '?'}; ` +
    Object.entries(a.scores)
      .map(([id, score]) => `${id} ${score}`)
      .join(', ');
  for (const build of builds) {
    console.log(`${build.label}: Lighthouse, mobile, default settings, ${audits} runs:`);
    for (let run = 0; run < audits; run++) console.log(`  ${line(await audit(served.url + build.path))}`);
  }
} finally {
  if (browser.isConnected()) await browser.close();
  await served.stop();
  site.remove();
}

// The permit pass: its size, the verdict alone beside a bare ES256 check, and the ranger's scan.
await permitPassBench();
await scanToVerdictBench(distDir);

const serviceBench = './service-bench';
if (existsSync('bench/service-bench.ts')) {
  const service = (await import(serviceBench)) as { serviceBench(): Promise<void> };
  await service.serviceBench();
}

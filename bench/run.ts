// Prints the app's figures: bytes, bytes on the wire before app-ready, start-up time against a
// floor page and against a home screen built on a popular mobile UI kit, heap after screen
// cycles, Lighthouse, the permit pass's size, verdict and scan times, and the service's
// throughput. BENCH_BEFORE_DIST names an earlier build, measured in the same run beside this one;
// every time is given as a ratio to its reference. BENCH_PROFILE=slow loads the pages on a slow
// mobile link with a slowed processor and measures what that changes: the bytes before
// app-ready, the start-up and the first tap on each tile.
import { existsSync } from 'node:fs';
import { bundleSize, total, type LoadedFile } from './bundle-size';
import { launchChromium } from './browser';
import { earlyTapTimes, tapCases, type TapTimes } from './early-taps';
import { kb, median, ms, percentile, ratio } from './figures';
import { heapAfterCycles } from './heap';
import { installability } from './installability';
import { audit, type Audit } from './lighthouse';
import { describeProfile, profileNamed } from './profile';
import { permitPassBench } from './permit-pass';
import { scanToVerdictBench } from './scan-to-verdict';
import { serve } from './serve';
import { beforePath, floorPath, kitPath, makeSite } from './site';
import { divingDraftAtStart, startupTimes, type Start } from './startup';
import { wireBytesToAppReady, type WireLoad } from './wire-bytes';

const distDir = process.env.BENCH_DIST ?? 'dist';
const beforeDir = process.env.BENCH_BEFORE_DIST;
/**
 * An unknown BENCH_PROFILE throws here, before any folder, server or browser exists that would
 * need clearing up.
 */
const profile = profileNamed(process.env.BENCH_PROFILE ?? 'normal');
const slow = profile.name === 'slow';
/**
 * The labels are keys as well as headings: the start-up and tap results are looked up below by
 * 'app' and 'before', so a renamed label must change there too.
 */
const builds = [
  { label: 'app', dir: distDir, path: '/' },
  ...(beforeDir ? [{ label: 'before', dir: beforeDir, path: beforePath }] : []),
];
/**
 * BENCH_LOADS wins over the profile's own count, which is 40 on the normal profile and 15 on the
 * slow one.
 */
const loads = Number(process.env.BENCH_LOADS ?? profile.loads);
/**
 * Zero skips the tap section altogether, so on the normal profile it runs only when BENCH_TAPS
 * asks for it.
 */
const tapLoads = Number(process.env.BENCH_TAPS ?? (slow ? 5 : 0));
const audits = Number(process.env.BENCH_AUDITS ?? 3);
/**
 * Odd, so that the sorted loads have a true middle one: 3 >> 1 is index 1.
 */
const wireLoads = 3;
const began = performance.now();

const list = (files: readonly LoadedFile[]) =>
  files.map((f) => `${f.file.replace(/^assets\//, '')} ${kb(f.gzip)}`).join(', ');

console.log(describeProfile(profile));
for (const build of builds) {
  // A build without a chunk graph loses only this section; its pages are still loaded and timed
  // below.
  const size = bundleSize(build.dir);
  if (!size) {
    console.log(`${build.label}: bytes (gzip): no chunk graph in this build (.vite/manifest.json)`);
    continue;
  }
  console.log(`${build.label}: bytes (gzip)`);
  console.log(`  at start, JS+CSS ${kb(total(size.atStart))}: ${list(size.atStart)}`);
  console.log(`  later in a browser, ${kb(total(size.later))}: ${list(size.later) || 'nothing'}`);
  // Files only the phone shells use stay out of this sum and get their own line.
  const pageFiles = total(size.atStart) + total(size.later);
  // The worker is a script the browser loads as well.
  console.log(
    `  everything a browser may load, JS+CSS ${kb(pageFiles)}, with the worker ${kb(pageFiles + total(size.worker))}`,
  );
  if (size.worker.length > 0) console.log(`  the worker, ${kb(total(size.worker))}: ${list(size.worker)}`);
  console.log(`  only in the phone shells, ${kb(total(size.nativeOnly))} in ${size.nativeOnly.length} files`);
  console.log(`  pictures ${kb(size.pictures)}`);
}

/**
 * One server hands out the builds, the floor page and the kit page, each under its own path, so
 * they are all compared over the same service.
 */
const site = await makeSite(distDir, beforeDir);
const served = await serve(site.dir);
const browser = await launchChromium();
try {
  const starts: Start[] = [
    { label: 'floor', url: served.url + floorPath },
    ...builds.map((b) => ({ label: b.label, url: served.url + b.path })),
    { label: 'kit', url: served.url + kitPath },
  ];
  const width = Math.max(...starts.map((s) => s.label.length));

  console.log(
    `received before app-ready, from the service, median of ${wireLoads} cold loads: on the wire ` +
      '(headers and bodies as sent), of that the bodies, and the bodies decoded:',
  );
  const byWire = (a: WireLoad, b: WireLoad) => a.wireBytes - b.wireBytes;
  for (const start of starts) {
    const loaded: WireLoad[] = [];
    for (let i = 0; i < wireLoads; i++) loaded.push(await wireBytesToAppReady(browser, start.url, profile));
    // The middle load is taken whole, so the request count, bodies and file list printed belong to
    // one real load. Loads of 210, 190 and 200 KB on the wire sort to 190, 200, 210, and index 1
    // gives the 200 KB one.
    const typical = loaded.sort(byWire)[wireLoads >> 1]!;
    console.log(
      `  ${start.label.padEnd(width)} ${kb(typical.wireBytes)} in ${typical.files.length} requests ` +
        `(bodies ${kb(typical.sentBodyBytes)}, decoded ${kb(typical.bodyBytes)}): ` +
        typical.files.map((f) => `${f.path.replace(/^.*\//, '') || '/'} ${kb(f.wireBytes)}`).join(', '),
    );
  }

  // The same build starting on a draft it brings back: app-ready once the form stands on top.
  const restore: Start = {
    label: 'restore',
    url: served.url + '/',
    before: divingDraftAtStart(),
    onTop: 'form-ar',
  };
  // The spread keeps the profile's network and processor settings while `loads` replaces its
  // count. The restored draft joins only this measurement, not the wire bytes above.
  const { times, fromScript } = await startupTimes(browser, [...starts, restore], { ...profile, loads });
  const floor = median(times.get('floor')!);
  const kit = median(times.get('kit')!);
  console.log(
    `start-up to app-ready, ${loads} cold loads each, interleaved, phone viewport ` +
      '(kit: the home screen built on a popular mobile UI kit):',
  );
  for (const [label, values] of times) {
    console.log(
      `  ${label.padEnd(width)} median ${ms(median(values))} (p10–p90 ${ms(percentile(values, 0.1))}–${ms(percentile(values, 0.9))}), ` +
        `${ratio(median(values), floor)} the floor page, ${ratio(median(values), kit)} the kit home`,
    );
  }
  // Both figures come from the same build at the same address, so the ratio shows what bringing
  // the draft back costs.
  const restoring = median(fromScript.get('restore')!);
  const plain = median(fromScript.get('app')!);
  console.log(
    `  from the app's first script: plain start of the home screen ${ms(plain)}, ` +
      `restored diving form on top ${ms(restoring)}, ${ratio(restoring, plain)} the plain start`,
  );

  if (tapLoads > 0) {
    const tapBuilds = builds.map((b) => ({ label: b.label, url: served.url + b.path }));
    const taps = await earlyTapTimes(browser, tapBuilds, profile, tapLoads);
    console.log(
      `first tap right after the first paint of a cold start, median of ${tapLoads}, ` +
        'from the tap to its screen in the page (and filled from the service):',
    );
    const labelWidth = Math.max(...tapCases.map((c) => c.label.length));
    for (const tap of tapCases) {
      const byBuild = taps.get(tap.label)!;
      const figure = (which: keyof TapTimes) => {
        // Reduces each build's list of taps to the median of one chosen field; the 'before' figure
        // is left out when no earlier build was given.
        const medians = new Map([...byBuild].map(([b, t]) => [b, median(t.map((x) => x[which]))]));
        const app = medians.get('app')!;
        const before = medians.get('before');
        return `${ms(app)}${before === undefined ? '' : ` (before ${ms(before)}, ${ratio(app, before)})`}`;
      };
      console.log(
        `  ${tap.label.padEnd(labelWidth)} shown ${figure('shown')}${tap.filled ? `; filled ${figure('filled')}` : ''}` +
          `; shown since the page began to load ${figure('shownSinceLoad')}`,
      );
    }
  }

  if (!slow) {
    // The first count is the baseline, so what the heap gains while warming up is not taken for a
    // leak. Later readings are each compared with it: 50→800, then 50→1600, never 800→1600.
    const cycles = [50, 800, 1600];
    // The sign is written apart from the size, so `kb` only gets non-negative numbers: 5000 to
    // 3000 bytes prints − and the size of 2000.
    const growth = (from: number, to: number) => `${to >= from ? '+' : '−'}${kb(Math.abs(to - from))}`;
    for (const build of builds) {
      const readings = await heapAfterCycles(browser, served.url + build.path, cycles);
      console.log(
        `${build.label}: push/pop cycles of the customer history, readings after ${cycles.join(', ')}:`,
      );
      const [first, ...rest] = readings;
      // `rest` starts at the second reading, hence i + 1: entry 0 belongs to cycles[1], 800. This
      // needs one reading per count, in the same order.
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
  }
  // Closed before Lighthouse, so that this browser does not compete with the audits for the
  // processor.
  await browser.close();

  if (!slow) {
    // A missing time is said in words instead of printing NaN; 2500 ms prints as 2.50 s.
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
      // Audits run one after another, and each prints its own line, so the spread between runs
      // stays visible.
      for (let run = 0; run < audits; run++) console.log(`  ${line(await audit(served.url + build.path))}`);
    }
  }
} finally {
  // Still connected only when something above threw before the browser was closed.
  if (browser.isConnected()) await browser.close();
  // The server stops before the folder it serves is removed.
  await served.stop();
  site.remove();
}

// The permit pass: its size, the verdict alone beside a bare ES256 check, and the ranger's scan.
await permitPassBench();
// Starts a server and browser of its own, so it can run after the clean-up above. It measures only
// the app's build, and without the profile's throttling.
await scanToVerdictBench(distDir);

/**
 * Kept in a variable so that the type checker does not resolve the module, which may be absent;
 * the cast below supplies its type instead.
 */
const serviceBench = './service-bench';
if (slow) {
  console.log('heap, installability, Lighthouse (its own throttling) and the service: on the normal profile');
} else if (existsSync('bench/service-bench.ts')) {
  // Importing the module does not start its benchmark, which runs by itself only as the entry
  // script, hence the explicit call. The existence check is relative to the working directory, the
  // import to this module, so run this from the folder that holds bench.
  const service = (await import(serviceBench)) as { serviceBench(): Promise<void> };
  await service.serviceBench();
}
console.log(`the benchmark took ${((performance.now() - began) / 1000).toFixed(0)} s after the build`);

// Prints the app's figures: bundle size, start-up time, and the service's throughput.
import { existsSync } from 'node:fs';
import { bundleSize } from './bundle-size';
import { launchChromium } from './browser';
import { serve } from './serve';
import { startupTimes } from './startup';
import { heapAfterCycles } from './heap';
import { audit } from './lighthouse';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const size = bundleSize('dist');
console.log(
  `bundle (gzip): JS+CSS ${kb(size.jsCss)} (${kb(size.atStart)} loaded at start; the rest only in the phone shells), pictures ${kb(size.pictures)}, all ${kb(size.all)}`,
);

const served = await serve();
const browser = await launchChromium();
try {
  const startup = await startupTimes(browser, served.url + '/');
  console.log(
    `start-up to app-ready over 20 loads: median ${ms(startup.medianMs)}, spread ${ms(startup.minMs)}–${ms(startup.maxMs)}`,
  );
  const heap = await heapAfterCycles(browser, served.url + '/');
  console.log(`JS heap after 200 push/pop cycles: ${kb(heap.before)} before, ${kb(heap.after)} after`);
  await browser.close();
  const scores = await audit(served.url + '/');
  console.log(
    `Lighthouse (mobile): ${Object.entries(scores)
      .map(([id, score]) => `${id} ${score}`)
      .join(', ')}`,
  );
} finally {
  if (browser.isConnected()) await browser.close();
  await served.stop();
}

const serviceBench = './service-bench';
if (existsSync('bench/service-bench.ts')) {
  const service = (await import(serviceBench)) as { serviceBench(): Promise<void> };
  await service.serviceBench();
}

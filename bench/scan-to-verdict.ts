// The ranger's scan, timed in Chromium with the fake camera playing a video made from a pass:
// from the first camera frame that holds the code to the verdict on screen, over repeated
// openings of the check; beside it, the QR decoder alone on a frame of the same video in the same
// page, the floor of any scan. Run alone with `tsx bench/scan-to-verdict.ts` after a build.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { devStatusPath, servicePath } from '../protocol';
import { passY4m } from '../e2e/pass-pictures';
import { chromiumPath } from './browser';
import { median, ms, percentile, ratio } from './figures';
import { serve } from './serve';

const scans = Number(process.env.BENCH_SCANS ?? 20);

async function ask(base: string, operation: string, fields: object): Promise<unknown> {
  const reply = await fetch(base + servicePath + operation, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(fields),
  });
  return ((await reply.json()) as { d: unknown }).d;
}

/** A paid two-visitor island pass for today in the reserve, with an Arabic name. */
async function todaysPass(base: string): Promise<string> {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Muscat' }).format(new Date());
  const day = today.split('-').map(Number).join('/');
  const applicant = { UserName: 'سالم الحارث', ID: '280010100001', BoatNo: 'B-1021', BoatName: 'Dhow' };
  const filed = await ask(base, 'SendIslandTransactionDetails', {
    CustomerDetails: JSON.stringify([{ IDDetails: JSON.stringify(applicant), TotalAmount: 10 }]),
    TicketDetails: JSON.stringify([
      {
        TicketType: 'Day visit - adult',
        TicketTypeID: '1',
        Quantity: 2,
        Price: 5,
        FromDate: day,
        ToDate: day,
      },
    ]),
  });
  const no = String(filed).split(',')[1]!;
  await fetch(base + devStatusPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ApplicationNo: no, Status: 'payment' }),
  });
  return String(await ask(base, 'GetPermitPass', { CivilID: '280010100001', ApplicationNo: no }));
}

// In the page, before the app: each frame the camera's video presents is looked at, and the
// time of the first one that holds the code (dark modules in its middle) is kept, with the time
// the verdict was written.
const watchScript = `(() => {
  const times = (window.__scan = { frame: 0, verdict: 0 });
  const look = document.createElement('canvas');
  look.width = look.height = 16;
  const paint = look.getContext('2d', { willReadFrequently: true });
  const watch = (video) => {
    const seen = (now) => {
      if (times.frame || !video.isConnected) return;
      paint.drawImage(video, video.videoWidth / 4, video.videoHeight / 4, video.videoWidth / 2, video.videoHeight / 2, 0, 0, 16, 16);
      const pixels = paint.getImageData(0, 0, 16, 16).data;
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128) dark++;
      if (dark > 16) times.frame = now;
      else video.requestVideoFrameCallback(seen);
    };
    video.requestVideoFrameCallback(seen);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      const el = change.target;
      if (change.type === 'childList') for (const node of change.addedNodes) node.querySelectorAll?.('video').forEach(watch);
      if (change.type === 'attributes' && el.id === 'checkVerdict' && el.dataset.verdict && !times.verdict) times.verdict = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-verdict'] });
})();`;

export async function scanToVerdictBench(distDir = 'dist'): Promise<void> {
  const served = await serve(distDir);
  const folder = mkdtempSync(path.join(os.tmpdir(), 'scan-bench-'));
  try {
    const pass = await todaysPass(served.url);
    const video = path.join(folder, 'pass.y4m');
    // Half a second of white before the code, so that the first frame holding it can be told.
    writeFileSync(video, passY4m(pass, { blankFrames: 15, frames: 45 }));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const context = await browser.newContext({
        baseURL: served.url,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        reducedMotion: 'reduce',
        permissions: ['camera'],
        serviceWorkers: 'block',
        // The decoder alone is loaded into the page from the test, past the page's script rules.
        bypassCSP: true,
      });
      await context.route('**/bench-qr/**', (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: readFileSync(
            path.resolve(
              'node_modules/qr',
              new URL(route.request().url()).pathname.slice('/bench-qr/'.length),
            ),
          ),
        }),
      );
      const page = await context.newPage();
      await page.addInitScript(watchScript);
      await page.goto('/');
      await page.evaluate(() => {
        localStorage.setItem('checkQarvLogin', '1');
        localStorage.setItem('Qarvuser', 'inspector');
        localStorage.setItem('platform:language', 'en');
      });
      await page.reload();
      await page.waitForFunction(
        () => localStorage.getItem('PassKeys') && localStorage.getItem('PassRevocations'),
      );
      await page.locator('#history').click();
      const times: number[] = [];
      for (let i = 0; i < scans + 1; i++) {
        await page.locator('[data-page="admin-history"]:not([hidden]) #btnCheckPass').click();
        const verdict = page.locator('[data-page="check"]:not([hidden]) #checkVerdict[data-verdict]');
        await verdict.waitFor({ timeout: 20_000 });
        const { frame, verdict: at } = (await page.evaluate('({ ...window.__scan })')) as {
          frame: number;
          verdict: number;
        };
        if ((await verdict.getAttribute('data-verdict')) !== 'valid')
          throw new Error('the scanned pass was refused');
        // The first opening fetches the decoder: it warms up.
        if (i > 0 && frame > 0) times.push(at - frame);
        await page.evaluate('window.__scan.frame = 0; window.__scan.verdict = 0;');
        await page.locator('[data-page="check"]:not([hidden]) [data-back]').click();
      }
      // The decoder alone, on a frame of the same video, in the same page.
      await page.locator('#btnCheckPass').click();
      await page.locator('[data-page="check"]:not([hidden]) #checkVerdict[data-verdict]').waitFor();
      const decodeTimes = (await page.evaluate(`(async () => {
        const { default: decodeQR } = await import('/bench-qr/decode.js');
        const video = document.querySelector('[data-page="check"]:not([hidden]) video');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const paint = canvas.getContext('2d', { willReadFrequently: true });
        const times = [];
        for (let i = 0; i < ${scans}; i++) {
          const start = performance.now();
          paint.drawImage(video, 0, 0);
          decodeQR(paint.getImageData(0, 0, canvas.width, canvas.height));
          times.push(performance.now() - start);
        }
        return times;
      })()`)) as number[];
      const floor = median(decodeTimes);
      console.log(
        `permit check, scan to verdict in Chromium with the fake camera, ${times.length} scans: median ${ms(median(times))} ` +
          `(p10–p90 ${ms(percentile(times, 0.1))}–${ms(percentile(times, 0.9))}), ${ratio(median(times), floor)} ` +
          `the decoder alone on one frame (${floor.toFixed(1)} ms)`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await served.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await scanToVerdictBench();
}

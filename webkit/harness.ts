// One WebKit test: its own display, driver, browser and reference service, all stopped at the
// end whatever happened, and a screenshot of the page when it failed.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { WebDriver } from 'selenium-webdriver';
import { AppPage } from './app-page';
import { openBrowser, startDriver } from './browser';
import { startDisplay } from './display';
import { knownEngineFaults } from './known-engine-faults';
import { distDir, startService, type Service } from './service';

export interface Run {
  app: AppPage;
  browser: WebDriver;
  service: Service;
}

const testMs = 90_000;
const failureDir = path.resolve(import.meta.dirname, '../test-results/webkit');

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function keepScreenshot(browser: WebDriver, name: string): Promise<void> {
  try {
    const png = await withTimeout(browser.takeScreenshot(), 5000, 'the failure screenshot');
    mkdirSync(failureDir, { recursive: true });
    const file = path.join(failureDir, `${name.replace(/[^\w-]+/g, '-')}.png`);
    writeFileSync(file, Buffer.from(png, 'base64'));
    console.log(`screenshot of the failure: ${file}`);
  } catch {
    // A browser that cannot take a picture any more leaves none.
  }
}

export function webkitTest(name: string, body: (run: Run) => Promise<void>): void {
  const fault = knownEngineFaults.find((known) => known.test === name);
  test(name, fault ? { todo: `known engine fault: ${fault.fault}` } : {}, async () => {
    if (!existsSync(path.join(distDir, 'index.html'))) {
      throw new Error(`no built client in ${distDir}: run npm run build, or set DIST_DIR`);
    }
    // Everything started is stopped in reverse order; whatever starts after the end stops at once.
    const stops: (() => Promise<unknown>)[] = [];
    let ended = false;
    const keep = <T>(started: T, stop: (it: T) => Promise<unknown>): T => {
      if (ended) void stop(started).catch(() => {});
      else stops.push(() => stop(started).catch(() => {}));
      return started;
    };
    let browser: WebDriver | undefined;
    const work = (async () => {
      const starting = startService().then((service) => keep(service, (it) => it.stop()));
      starting.catch(() => {});
      const display = keep(await startDisplay(), (it) => it.group.stop());
      const driver = keep(await startDriver(display), (it) => it.stop());
      browser = keep(await openBrowser(driver), (it) => withTimeout(it.quit(), 5000, 'closing the browser'));
      const service = await starting;
      await body({ app: new AppPage(browser, service.url), browser, service });
    })();
    // A body left behind by the time limit fails later, when its browser has been stopped.
    work.catch(() => {});
    try {
      await withTimeout(work, testMs, name);
      if (fault) console.log(`the known engine fault of "${name}" no longer shows: remove its entry`);
    } catch (error) {
      if (browser) await keepScreenshot(browser, name);
      throw error;
    } finally {
      ended = true;
      for (const stop of stops.reverse()) await stop();
    }
  });
}

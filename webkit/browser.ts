import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';
import type { Display } from './display';
import { freePort } from './free-port';
import { startGroup, type Group } from './process-group';
import { makeTempDir } from './temp-dir';

export const phone = { width: 390, height: 844 };

function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  // Debian keeps it under /usr/lib/<architecture>/webkit2gtk-4.<n>/.
  const found = readdirSync('/usr/lib', { withFileTypes: true })
    .filter((arch) => arch.isDirectory())
    .flatMap((arch) => {
      const dir = path.join('/usr/lib', arch.name);
      return readdirSync(dir)
        .filter((name) => name.startsWith('webkit2gtk-4.'))
        .map((name) => path.join(dir, name, 'MiniBrowser'));
    })
    .filter((file) => existsSync(file));
  if (!found[0]) throw new Error('No MiniBrowser: install webkit2gtk-driver or set MINIBROWSER_PATH');
  return found[0];
}

// The MiniBrowser's own toolbar keeps its window at least 447 px wide. This stylesheet shrinks
// that toolbar only (GTK styles the browser's frame, not the page), so the page gets a phone's width.
const narrowToolbar =
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; border-width: 0; }\n';

export interface Driver {
  url: string;
  group: Group;
  stop(): Promise<void>;
}

async function answersStatus(url: string): Promise<boolean> {
  try {
    const reply = await fetch(`${url}/status`, { signal: AbortSignal.timeout(1000) });
    return reply.ok && ((await reply.json()) as { value?: { ready?: boolean } }).value?.ready === true;
  } catch {
    return false;
  }
}

/** WebKitWebDriver on a free port, starting its browsers on `display` with a home of their own. */
export async function startDriver(display: Display): Promise<Driver> {
  const home = makeTempDir('home');
  mkdirSync(path.join(home.path, 'config', 'gtk-3.0'), { recursive: true });
  writeFileSync(path.join(home.path, 'config', 'gtk-3.0', 'gtk.css'), narrowToolbar);
  const env = {
    ...process.env,
    DISPLAY: display.name,
    XDG_CONFIG_HOME: path.join(home.path, 'config'),
    XDG_DATA_HOME: path.join(home.path, 'data'),
    XDG_CACHE_HOME: path.join(home.path, 'cache'),
  };
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const group = startGroup('WebKitWebDriver', 'WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      env,
    });
    const url = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 10_000;
    while (group.child.exitCode === null && !(await answersStatus(url)) && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
    }
    if (await answersStatus(url)) {
      return {
        url,
        group,
        async stop() {
          await group.stop();
          home.remove();
        },
      };
    }
    await group.stop();
    if (attempt === 3) {
      home.remove();
      throw new Error(`WebKitWebDriver did not answer on ${url}: ${group.output()}`);
    }
  }
}

/** A new browser session: a fresh MiniBrowser whose page is the size of a phone screen. */
export async function openBrowser(driver: Driver): Promise<WebDriver> {
  const browser = await new Builder()
    .disableEnvironmentOverrides()
    .usingServer(driver.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
    })
    .build();
  const window = browser.manage().window();
  await window.setRect({ ...phone, x: 0, y: 0 });
  // The window includes the toolbar: grow it by whatever the page lacks of the phone's height.
  const inner = (await browser.executeScript('return [innerWidth, innerHeight]')) as [number, number];
  await window.setRect({
    width: phone.width + phone.width - inner[0],
    height: phone.height + phone.height - inner[1],
  });
  return browser;
}

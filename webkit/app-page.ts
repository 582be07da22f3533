// The app as a WebDriver session sees it: its screens, fields, message box and session store.
// Reads go through small page scripts; taps and typing go through the driver, so that WebKit
// handles them as a user's input.
import type { WebDriver, WebElement } from 'selenium-webdriver';

export type Lang = 'en' | 'ar';
export const homeOf = { en: 'page1', ar: 'page2' } as const;

const waitMs = 15_000;

/** Page script: the instance on top of the page stack. */
const topScreenScript = `const shown = document.querySelectorAll('#app > .screen:not([hidden])');
  const top = shown[shown.length - 1];`;

export class AppPage {
  constructor(
    readonly browser: WebDriver,
    readonly baseUrl: string,
  ) {}

  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.browser.executeScript(script, ...args) as Promise<T>;
  }

  /** Polls `probe` until it gives something other than undefined, false or null. */
  async until<T>(
    what: string | (() => string),
    probe: () => Promise<T | undefined | null | false>,
  ): Promise<T> {
    let last: unknown;
    const found = await this.browser
      .wait(async () => {
        try {
          return await probe();
        } catch (error) {
          last = error;
          return false;
        }
      }, waitMs)
      .catch(() => undefined);
    if (found === undefined || found === null || found === false) {
      const described = typeof what === 'string' ? what : what();
      throw new Error(`waited ${waitMs / 1000} s for ${described}${last ? ` (${String(last)})` : ''}`);
    }
    return found as T;
  }

  /** A fresh start of the app with the session store holding exactly `store`, on `lang`'s home. */
  async start(lang: Lang, store: Record<string, string> = {}): Promise<void> {
    await this.browser.get(`${this.baseUrl}/`);
    await this.run(
      'localStorage.clear(); for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v);',
      store,
    );
    await this.browser.navigate().refresh();
    await this.waitForScreen('page2');
    if (lang === 'en') await this.switchLanguage('en');
  }

  async switchLanguage(lang: Lang): Promise<void> {
    const label = lang === 'en' ? 'English' : 'عــــربي';
    const button = await this.until(`the ${label} button`, () =>
      this.run<WebElement | null>(
        `${topScreenScript} return [...(top?.querySelectorAll('button') ?? [])].find((b) => b.textContent.trim() === arguments[0]) ?? null;`,
        label,
      ),
    );
    await button.click();
    await this.waitForScreen(homeOf[lang]);
  }

  /** The name of the top screen, once no screen is moving and no busy indicator is up. */
  topScreenName(): Promise<string | null> {
    return this.run(`${topScreenScript}
      const busy = document.querySelector('[data-busy]');
      const busyShown = busy && busy.getClientRects().length > 0 && getComputedStyle(busy).visibility !== 'hidden';
      if (!top || busyShown || document.getAnimations().some((a) => a.playState === 'running')) return null;
      return top.dataset.page;`);
  }

  async waitForScreen(name: string): Promise<void> {
    let seen: string | null = null;
    await this.until(
      () => `screen ${name}; the top screen is ${seen ?? 'moving or busy'}`,
      async () => {
        seen = await this.topScreenName();
        return seen === name;
      },
    );
  }

  /** The `index`th element of the top screen that `selector` matches, once it is shown. */
  async el(selector: string, index = 0): Promise<WebElement> {
    return this.until(`${selector} on the top screen`, async () => {
      const found = await this.run<WebElement | null>(
        `${topScreenScript} return top?.querySelectorAll(arguments[0])[arguments[1]] ?? null;`,
        selector,
        index,
      );
      return found && (await found.isDisplayed()) ? found : null;
    });
  }

  async click(selector: string, index = 0): Promise<void> {
    await this.settle();
    await (await this.el(selector, index)).click();
  }

  /** Taps the element of the top screen matched by `selector` whose text is `name`. */
  async clickNamed(selector: string, name: string): Promise<void> {
    await this.settle();
    const target = await this.until(`${selector} named ${name}`, () =>
      this.run<WebElement | null>(
        `${topScreenScript} return [...(top?.querySelectorAll(arguments[0]) ?? [])]
          .find((el) => el.textContent.replace(/\\s+/g, ' ').trim() === arguments[1]) ?? null;`,
        selector,
        name,
      ),
    );
    await target.click();
  }

  /**
   * Picks `file` through the picture input that tapping `button` opens. The driver cancels every
   * file chooser it was not given files for, so the input's own click is held back, and the
   * file goes to the input as WebDriver hands files to a page.
   */
  async pickPicture(button: string, file: string): Promise<void> {
    await this.run(`if (!window.pickerHeldBack) {
      window.pickerHeldBack = true;
      const click = HTMLInputElement.prototype.click;
      HTMLInputElement.prototype.click = function () { if (this.type !== 'file') click.call(this); };
    }`);
    await this.click(button);
    const input = await this.until('the picture input', () =>
      this.run<WebElement | null>(`return document.querySelector('input[type="file"]');`),
    );
    await input.sendKeys(file);
  }

  async fill(selector: string, text: string): Promise<void> {
    const field = await this.el(selector);
    await field.clear();
    await field.sendKeys(text);
  }

  /** Chooses the option with `value` in a list by a tap on the option, as WebDriver picks from a list. */
  async choose(selector: string, value: string): Promise<void> {
    const list = await this.el(selector);
    const option = await list.findElement({ css: `option[value="${value}"]` });
    await option.click();
  }

  /** The text content of an element of the top screen (null when there is none). */
  text(selector: string): Promise<string | null> {
    return this.run(
      `${topScreenScript} return top?.querySelector(arguments[0])?.textContent ?? null;`,
      selector,
    );
  }

  /** The texts of every element of the top screen that `selector` matches, white space made one blank. */
  texts(selector: string): Promise<string[]> {
    return this.run(
      `${topScreenScript} return [...(top?.querySelectorAll(arguments[0]) ?? [])].map((el) => el.textContent.replace(/\\s+/g, ' ').trim());`,
      selector,
    );
  }

  /** The body rows of a table of the top screen, each as its cell texts. */
  rows(table: string): Promise<string[][]> {
    return this.run(
      `${topScreenScript} return [...(top?.querySelectorAll(arguments[0] + ' tbody tr') ?? [])]
        .map((tr) => [...tr.children].map((cell) => cell.textContent.trim()));`,
      table,
    );
  }

  /** Whether an element of the top screen takes up room on the page. */
  isShown(selector: string): Promise<boolean> {
    return this.run(
      `${topScreenScript} const el = top?.querySelector(arguments[0]); return !!el && el.getClientRects().length > 0;`,
      selector,
    );
  }

  hasClass(selector: string, name: string): Promise<boolean> {
    return this.run(
      `${topScreenScript} return !!top?.querySelector(arguments[0])?.classList.contains(arguments[1]);`,
      selector,
      name,
    );
  }

  value(selector: string): Promise<string | null> {
    return this.run(`${topScreenScript} return top?.querySelector(arguments[0])?.value ?? null;`, selector);
  }

  async waitForText(selector: string, expected: string | RegExp): Promise<string> {
    let seen: string | null = null;
    // A text is compared with its runs of white space made one blank; a pattern sees it as it is.
    const matches = (text: string | null) =>
      text !== null &&
      (typeof expected === 'string' ? text.replace(/\s+/g, ' ').trim() === expected : expected.test(text));
    return this.until(
      () => `${selector} to read ${String(expected)}; it reads ${JSON.stringify(seen)}`,
      async () => {
        seen = await this.text(selector);
        return matches(seen) ? seen : null;
      },
    );
  }

  /** Waits until no screen is moving, so that a tap lands where the element will stay. */
  async settle(): Promise<void> {
    await this.until('the screens to stand still', () =>
      this.run<boolean>("return !document.getAnimations().some((a) => a.playState === 'running');"),
    );
  }

  /** The text of the message box once it is shown. */
  async message(): Promise<string> {
    return this.until('the message box', () =>
      this.run<string | null>(
        `const box = document.querySelector('[role="alertdialog"]');
         return box && box.getClientRects().length > 0 ? box.textContent : null;`,
      ),
    );
  }

  /** Closes the message box with its one button and waits until it has gone. */
  async closeMessage(): Promise<void> {
    await this.message();
    const button = await this.run<WebElement>(
      `return document.querySelector('[role="alertdialog"] button');`,
    );
    await button.click();
    await this.until('the message box to close', () =>
      this.run<boolean>(
        `const box = document.querySelector('[role="alertdialog"]'); return !box || box.getClientRects().length === 0;`,
      ),
    );
  }

  stored(key: string): Promise<string | null> {
    return this.run('return localStorage.getItem(arguments[0]);', key);
  }

  screenCount(): Promise<number> {
    return this.run("return document.querySelectorAll('#app > .screen').length;");
  }
}

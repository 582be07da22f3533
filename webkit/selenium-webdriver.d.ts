// The part of selenium-webdriver that the WebKit suite uses; the package ships no types of its own.
declare module 'selenium-webdriver' {
  // Only CSS selectors type-check; a lookup by id is written as { css: '#id' }.
  export interface Locator {
    css: string;
  }

  export interface WebElement {
    click(): Promise<void>;
    clear(): Promise<void>;
    /**
     * Types after whatever the field already holds, so replacing a value needs clear() first.
     */
    sendKeys(...text: string[]): Promise<void>;
    isDisplayed(): Promise<boolean>;
    getText(): Promise<string>;
    getAttribute(name: string): Promise<string>;
    findElement(locator: Locator): Promise<WebElement>;
  }

  export interface Rect {
    x: number;
    y: number;
    width: number;
    height: number;
  }

  export interface WebDriver {
    get(url: string): Promise<void>;
    getCurrentUrl(): Promise<string>;
    executeScript(script: string, ...args: unknown[]): Promise<unknown>;
    /**
     * Calls the condition repeatedly until it gives a truthy value and resolves to that value;
     * after timeoutMs it rejects with the message.
     */
    wait<T>(condition: () => Promise<T>, timeoutMs?: number, message?: string): Promise<T>;
    findElement(locator: Locator): Promise<WebElement>;
    findElements(locator: Locator): Promise<WebElement[]>;
    takeScreenshot(): Promise<string>;
    getWindowHandle(): Promise<string>;
    getAllWindowHandles(): Promise<string[]>;
    close(): Promise<void>;
    quit(): Promise<void>;
    navigate(): { refresh(): Promise<void>; back(): Promise<void> };
    manage(): { window(): { setRect(rect: Partial<Rect>): Promise<Rect>; getRect(): Promise<Rect> } };
    /**
     * newWindow also makes the new tab or window the current one, so later commands go there.
     */
    switchTo(): { window(handle: string): Promise<void>; newWindow(type: 'tab' | 'window'): Promise<void> };
  }

  export class Builder {
    /**
     * Keeps environment variables such as SELENIUM_BROWSER from replacing what the code
     * configures.
     */
    disableEnvironmentOverrides(): this;
    usingServer(url: string): this;
    withCapabilities(capabilities: Record<string, unknown>): this;
    build(): Promise<WebDriver>;
  }

  // A special character that sendKeys turns into a key press.
  export const Key: { readonly ENTER: string };
}

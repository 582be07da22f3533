/*
 * Checks the busy indicator and the message box against a real blocker on a fresh page, where
 * `app` is the element made inert. The overlay and the boxes are found by their attributes in the
 * document, as they hang on the body beside the app and not in it. Boxes open from a promise
 * chain, so the tests let pending work settle before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBlocker } from './blocker';
import { createBusyService } from './busy';
import { createDialog } from './dialog';
import { settle } from '../test-support/fake-platform';

let app: HTMLElement;

beforeEach(() => {
  document.body.replaceChildren();
  app = document.createElement('main');
  document.body.appendChild(app);
});

const overlay = () => document.querySelector<HTMLElement>('[data-busy]')!;
const boxes = () => [...document.querySelectorAll('[role="alertdialog"]')];
const closeBox = () => (boxes()[0]!.querySelector('button') as HTMLButtonElement).click();

describe('busy indicator', () => {
  it('covers the app with its two lines, and hiding one that is not shown does nothing', () => {
    const busy = createBusyService(document.body, createBlocker(app));
    const loading = busy.create('Please wait.', 'Loading...');
    const upload = busy.create('Please wait.', 'Uploding image...');
    upload.hide();
    expect(overlay().hidden).toBe(true);
    loading.show();
    expect(overlay().hidden).toBe(false);
    // The two lines are separate paragraphs, and `textContent` joins them without a space.
    expect(overlay().textContent).toBe('Please wait.Loading...');
    expect(app.inert).toBe(true);
    // Hiding an indicator that was never shown must not take away the hold that the shown one has
    // on the app.
    upload.hide();
    expect(overlay().hidden).toBe(false);
    expect(app.inert).toBe(true);
    loading.hide();
    expect(overlay().hidden).toBe(true);
    expect(app.inert).toBe(false);
  });
});

describe('busy indicator memory', () => {
  const collect = (globalThis as { gc?: () => void }).gc;

  it('holds no indicator that has been hidden, so a screen that leaves takes its own with it', async () => {
    if (!collect) throw new Error('the client tests run with --expose-gc');
    const busy = createBusyService(document.body, createBlocker(app));
    // Made inside a function of its own, so that no variable of the test keeps the indicator
    // alive.
    const dropped = (() => {
      const made = busy.create('Please wait.', 'Uploding image...');
      made.show();
      made.hide();
      return new WeakRef(made);
    })();
    // A new `WeakRef` keeps its target alive until the current job ends, so collecting without
    // this wait could not clear it.
    await settle();
    collect();
    expect(dropped.deref()).toBeUndefined();
  });
});

describe('message box', () => {
  it('shows one box at a time, each settling when closed, and keeps the app blocked meanwhile', async () => {
    const blocker = createBlocker(app);
    const dialog = createDialog(document.body, blocker);
    const busy = createBusyService(document.body, blocker).create('a', 'b');
    const closed: string[] = [];
    void dialog.alert('first').then(() => closed.push('first'));
    void dialog.alert('second', 'ar').then(() => closed.push('second'));
    await settle();
    expect(boxes().map((b) => b.textContent)).toEqual(['firstOK']);
    busy.show();
    closeBox();
    await settle();
    expect(closed).toEqual(['first']);
    expect(boxes().map((b) => b.getAttribute('dir'))).toEqual(['rtl']);
    busy.hide();
    // The holds overlap: first box 1, indicator 2, first box closed 1, second box 2, indicator
    // hidden 1. The app stays inert until the second box brings the count to 0.
    expect(app.inert).toBe(true);
    closeBox();
    await settle();
    expect(closed).toEqual(['first', 'second']);
    expect(boxes()).toHaveLength(0);
    expect(app.inert).toBe(false);
  });

  it('shows markup as text', async () => {
    void createDialog(document.body, createBlocker(app)).alert('<img src=x onerror=alert(1)>');
    await settle();
    expect(boxes()[0]!.querySelector('img')).toBeNull();
    expect(boxes()[0]!.textContent).toContain('<img src=x');
  });
});

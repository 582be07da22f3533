/*
 * Replaces window.open to check how windows are opened, filled and closed, and how the app learns
 * that the user came back. A pending window is opened blank within the tap and gets its address
 * later. Loading must cope with a window that was refused or closed meanwhile, and cancelling must
 * close one left unused. The fake window carries a closed flag, a location, a close spy and a
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebWindows } from './windows';

/** A window as `window.open` gives it, recording where it was sent and whether it was closed. */
function blankWindow() {
  // The document is a real, empty HTML document, so waiting text can be written into it and read
  // back.
  return {
    closed: false,
    location: { href: 'about:blank' },
    close: vi.fn(),
    document: document.implementation.createHTMLDocument(''),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('a window opened for an address to come', () => {
  it('opens blank within the tap, then shows the address loaded into it', () => {
    const opened = blankWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const pending = createWebWindows().openPending('MsgWindow', 'width=50%, height=50%');
    expect(open.mock.calls).toEqual([['', 'MsgWindow', 'width=50%, height=50%']]);
    pending.load('https://service.test/pay.aspx?ApplicationNo=1');
    // Once an address is loaded, cancel must leave the window alone: close is expected 0 times
    // below.
    pending.cancel();
    expect([opened.location.href, opened.close.mock.calls.length, open.mock.calls.length]).toEqual([
      'https://service.test/pay.aspx?ApplicationNo=1',
      0,
      1,
    ]);
  });

  it.each([
    ['the browser refused the blank window', () => null],
    ['the user closed it meanwhile', () => ({ ...blankWindow(), closed: true })],
  ])('asks for the window again with its address when %s', (_case, made) => {
    // The mock gives the same result to both calls, the blank open and the one with the address.
    const open = vi.spyOn(window, 'open').mockReturnValue(made() as unknown as Window);
    createWebWindows().openPending('MsgWindow', 'f').load('https://service.test/pay.aspx');
    // The last call is the one that matters, as the first was the blank open.
    expect(open.mock.calls.at(-1)).toEqual(['https://service.test/pay.aspx', 'MsgWindow', 'f']);
  });

  it('closes the blank window when there is nothing to show', () => {
    const opened = blankWindow();
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    createWebWindows().openPending('MsgWindow', 'f').cancel();
    expect(opened.close).toHaveBeenCalledOnce();
  });
});

describe('the blank window while its address is on its way', () => {
  it.each([
    ['en', 'Opening the payment page…', 'ltr'],
    ['ar', 'جاري فتح صفحة الدفع…', 'rtl'],
  ] as const)('shows the waiting text in %s', (lang, text, dir) => {
    const opened = blankWindow();
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    createWebWindows().openPending('MsgWindow', 'f', { text, lang });
    const page = opened.document;
    // The text serves as both title and body, and the direction follows the language: rtl for ar,
    // ltr for en.
    expect([page.documentElement.lang, page.documentElement.dir, page.title, page.body.textContent]).toEqual([
      lang,
      dir,
      text,
      text,
    ]);
  });

  it('opens all the same when the browser keeps the window from the app', () => {
    // An undefined document stands for a window whose page the app cannot reach. The waiting text
    // cannot be written then, but the address must still load.
    const opened = { ...blankWindow(), document: undefined };
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const pending = createWebWindows().openPending('MsgWindow', 'f', { text: 'Opening', lang: 'en' });
    pending.load('https://service.test/pay.aspx');
    expect(opened.location.href).toBe('https://service.test/pay.aspx');
  });
});

describe('coming back to the app', () => {
  it('is told once after a window was opened, and not when none was', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(blankWindow() as unknown as Window);
    const windows = createWebWindows();
    let returns = 0;
    windows.onReturn(() => returns++);
    // No window has been opened yet, so this focus must not count as a return.
    window.dispatchEvent(new Event('focus'));
    expect(returns).toBe(0);
    windows.open('https://service.test/pay.aspx', 'MsgWindow', 'f');
    window.dispatchEvent(new Event('focus'));
    // A second signal for the same return: the focus before it has used up the notice, so the
    // count must be 1, not 2.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(returns).toBe(1);
    // A window the browser refused stands in front of nothing.
    open.mockReturnValue(null);
    windows.open('https://service.test/pay.aspx', 'MsgWindow', 'f');
    // The refused window must not arm the notice again, so the count stays at 1.
    window.dispatchEvent(new Event('focus'));
    expect(returns).toBe(1);
  });
});

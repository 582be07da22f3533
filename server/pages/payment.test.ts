/*
 * Drives the payment page over HTTP, both the page a customer opens and the form it posts back.
 * The page address carries a false amount throughout, so the tests can tell the stored amount from
 * a claimed one. After a payment or a refusal, many tests ask the application list for the status,
 * to see what was recorded and not just what the page said. Time comes from the test clock, which
 * lets a receipt's time be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { paymentPath } from '../../protocol/index.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';
import { escapeHtml, html } from './html.js';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

// Demo application 1003: Salim Harith's pending island application of 35.
const pending = '1003';

/** The address the island summary opens, with its six keys. */
function pageAddress(applicationNo: string, extra: Record<string, string> = {}) {
  // PermitAmount is 0.01 although the stored amount is 35. Extra keys are spread last, so a test
  // can replace a value or add a parameter of its own.
  const query = new URLSearchParams({
    CustomerName: 'Salim Harith',
    PermitGroup: '10',
    PermitID: '41',
    PermitAmount: '0.01',
    ApplicationNo: applicationNo,
    MFlag: '1',
    ...extra,
  });
  return `${paymentPath}?${query}`;
}

/** The page's own form, posted by a browser: it names the page's origin. */
const ownOrigin = { origin: 'http://localhost:80' };

/**
 * Posts what the page's form would post. The default headers count as the page's own origin;
 * passing an empty object leaves the origin out altogether.
 */
const pay = (applicationNo: string, lang = 'en', from: Record<string, string> = ownOrigin) =>
  t.app.inject({
    method: 'POST',
    url: paymentPath,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...from },
    payload: new URLSearchParams({ ApplicationNo: applicationNo, lang }).toString(),
  });

/**
 * Asks with one fixed civil ID, so it suits only that customer's applications. For another
 * customer's number no entry would be found and reading Status would throw.
 */
const statusOf = async (no: string) =>
  (
    await t.records('GetApplicationList', {
      CivilID: '280010100001',
      PermitID: '',
      ApplicationNo: no,
      MobileNo: '',
      VisitDate: '',
      MobileFlag: '',
    })
  )[0]!.Status;

describe('payment page', () => {
  // The rows fix an order: the language in the address wins, then the browser's, and English is
  // left when neither says anything.
  it.each([
    ['English by default', {}, {}, 'en', 'Pay 35 O.R'],
    ['Arabic when asked in the address', { lang: 'ar' }, {}, 'ar', 'ادفع 35 ريال عماني'],
    [
      "Arabic when the browser's language is Arabic",
      {},
      { 'accept-language': 'ar-OM,ar;q=0.9' },
      'ar',
      'ادفع 35 ريال عماني',
    ],
    [
      'English when asked, whatever the browser says',
      { lang: 'en' },
      { 'accept-language': 'ar' },
      'en',
      'Pay 35 O.R',
    ],
  ])('shows the stored amount on the pay button, %s', async (_case, extra, headers, lang, button) => {
    const reply = await t.app.inject({ method: 'GET', url: pageAddress(pending, extra), headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">`);
    // The button must stand inside the form that posts to the payment path, not just somewhere on
    // the page; [\s\S]* lets the match run across line breaks.
    expect(reply.body).toMatch(
      new RegExp(
        `<form method="post" action="${paymentPath}">[\\s\\S]*<button type="submit">${button}</button>`,
      ),
    );
    expect(reply.body).not.toContain('0.01');
    expect(reply.body).not.toMatch(/<script/i);
  });

  it('sends the security headers', async () => {
    const reply = await t.app.inject({ method: 'GET', url: pageAddress(pending) });
    expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
    expect(reply.headers['content-security-policy']).toContain("form-action 'self'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // Takes the stylesheet's address from the page itself and fetches it from the same app, since
    // the policy allows sources from the page's own origin only.
    const css = await t.app.inject({ method: 'GET', url: reply.body.match(/href="([^"]+\.css)"/)![1]! });
    expect(css.statusCode).toBe(200);
  });

  it('puts no markup from the address into the page', async () => {
    // Markup is put into a parameter's name as well as into values, because either could be echoed
    // by the page.
    const reply = await t.app.inject({
      method: 'GET',
      url: pageAddress(pending, { CustomerName: '<script>alert(1)</script>', '"><img src=x>': '<b>' }),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).not.toMatch(/<script|<img|<b>/);
  });

  it('marks the application paid and shows a receipt with the stored amount', async () => {
    const reply = await pay(pending);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('Payment received');
    expect(reply.body).toContain('35 O.R');
    expect(reply.body).toContain('2026-01-10 09:00 UTC');
    // A paid application must not offer the form again.
    expect(reply.body).not.toContain('<form');
    expect(await statusOf(pending)).toBe('payment');
  });

  it('shows the receipt again, without charging twice, for a paid application', async () => {
    await pay(pending, 'ar');
    // A minute passes between the two posts. The receipt still has to say 09:00, so the second
    // post did not record a new payment.
    t.clock.now += 60_000;
    const again = await pay(pending, 'ar');
    expect(again.body).toContain('تم استلام الدفع');
    expect(again.body).toContain('2026-01-10 09:00 UTC');
    // Opening the page anew must show the receipt as well, this time in English because the
    // address names no language.
    const page = await t.app.inject({ method: 'GET', url: pageAddress(pending) });
    expect(page.body).toContain('Payment received');
    expect(page.body).not.toContain('<form');
  });

  // An origin of "null" does not spoil the payment when Sec-Fetch-Site says same-origin.
  it.each([
    ['the Origin header', { origin: 'http://localhost:80' }],
    ['Sec-Fetch-Site', { 'sec-fetch-site': 'same-origin', origin: 'null' }],
  ])('takes the payment when %s says it comes from the page itself', async (_case, from) => {
    expect((await pay(pending, 'en', from)).statusCode).toBe(200);
    expect(await statusOf(pending)).toBe('payment');
  });

  // A different port already makes a different origin. A request without either header is refused
  // too, so silence does not count as coming from the page.
  it.each([
    ['another site', { origin: 'https://attacker.example' }],
    ['another port of this host', { origin: 'http://localhost:8081' }],
    ['another site, by Sec-Fetch-Site', { 'sec-fetch-site': 'cross-site', origin: 'null' }],
    ['no origin at all', {}],
  ])('refuses a payment form posted from %s and records nothing', async (_case, from) => {
    const reply = await pay(pending, 'en', from);
    expect(reply.statusCode).toBe(403);
    expect(reply.body).toContain('did not come from the payment page');
    expect(await statusOf(pending)).toBe('Pending');
  });

  // The pending island application 1003 can be paid at once, but a pending diving application gets
  // 409.
  it('offers a diving application for payment once it is approved, and only then', async () => {
    // 1001 is Salim's approved diving application, 1008 Mona's pending one.
    const approved = await t.app.inject({ method: 'GET', url: pageAddress('1001') });
    expect(approved.body).toContain('<form');
    const pendingDiving = await t.app.inject({ method: 'GET', url: pageAddress('1008') });
    expect(pendingDiving.statusCode).toBe(409);
    expect(pendingDiving.body).not.toContain('<form');
    // Posting directly is refused as well, so the rule does not rest on the form being absent from
    // the page.
    expect((await pay('1008')).statusCode).toBe(409);
  });

  it('takes no payment outside demo mode, where no gateway stands behind the page', async () => {
    // Closed by hand because the variable is about to hold the production app, the only one
    // afterEach will close.
    await t.close();
    t = await startTestApp({ mode: 'production' });
    const page = await t.app.inject({ method: 'GET', url: pageAddress(pending) });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('No payment gateway is configured');
    expect(page.body).not.toContain('<form');
    expect((await pay(pending)).statusCode).toBe(503);
    expect(await statusOf(pending)).toBe('Pending');
  });

  // 404 stands for a number that leads to no application, 409 for an application whose state
  // allows no payment. Page and post must agree on the status.
  it.each([
    ['an unknown application', '99999', 404],
    ['a number that is no number', '1003; DROP TABLE payments', 404],
    ['a rejected application', '1006', 409],
  ])('takes no payment for %s', async (_case, no, status) => {
    const page = await t.app.inject({ method: 'GET', url: pageAddress(no) });
    expect(page.statusCode).toBe(status);
    expect(page.body).not.toContain('<form');
    expect((await pay(no)).statusCode).toBe(status);
  });

  it('keeps a rejected application rejected', async () => {
    await pay('1006');
    // Queried directly because statusOf asks for a different customer's civil ID.
    const [rejected] = await t.records('GetApplicationList', {
      CivilID: '285020200002',
      PermitID: '',
      ApplicationNo: '1006',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: 1,
    });
    expect(rejected!.Status).toBe('Rejected');
  });
});

describe('HTML escaping', () => {
  // Text outside the five special characters stays as it is, Arabic included, and a number is
  // turned into text first.
  it.each([
    ['<b>', '&lt;b&gt;'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['سالم', 'سالم'],
    [35, '35'],
  ])('escapes %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('escapes every value put into a template, lists included, and nests templates as they are', () => {
    // The inner template has already turned <x> into &lt;x&gt;. Escaping it a second time would
    // give &amp;lt;x&amp;gt;, so it must pass through whole while the plain '<a>' beside it in the
    // list is escaped.
    const inner = html`<i>${'<x>'}</i>`;
    expect(html`<p title="${'"'}">${['<a>', inner]}</p>`.text).toBe(
      '<p title="&quot;">&lt;a&gt;<i>&lt;x&gt;</i></p>',
    );
  });
});

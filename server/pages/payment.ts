import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Payable } from '../db/payments.js';
import type { Store } from '../db/store.js';
import { divingPermit, isPlainObject, paymentPath } from '../../protocol/index.js';
import { html, pageHeaders, type Html } from './html.js';
import { paymentTexts, type PageLang } from './payment-texts.js';

const stylePath = '/eserviceMobile/transaction/payment.css';

const style = `
body { font-family: system-ui, sans-serif; margin: 0; background: #f6f3ea; color: #222; }
main { max-width: 28rem; margin: 0 auto; padding: 1.5rem 1rem; }
h1 { font-size: 1.4rem; border-block-end: 3px solid #D9BD73; padding-block-end: .5rem; }
dl { display: grid; grid-template-columns: auto 1fr; gap: .5rem 1rem; }
dt { font-weight: 600; } dd { margin: 0; }
button { width: 100%; padding: .9rem; font-size: 1.1rem; border: 0; border-radius: .4rem; background: #1f6f50; color: #fff; }
.notice { padding: .8rem; border-radius: .4rem; background: #fff; }
.paid { background: #e1f3e8; }
nav { text-align: end; }
a { color: #7a6324; }
`;

/** A query key as the query parser gives it: a key named twice comes as a list. */
type QueryValue = string | string[] | undefined;
type PageQuery = { Querystring: { ApplicationNo?: QueryValue; lang?: QueryValue } };

function pickLang(asked: QueryValue, acceptLanguage: string | undefined): PageLang {
  if (asked === 'ar' || asked === 'en') return asked;
  return /^\s*ar\b/i.test(acceptLanguage ?? '') ? 'ar' : 'en';
}

function layout(lang: PageLang, body: Html, switchHref: string | null): string {
  const t = paymentTexts[lang];
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return html`<!doctype html>
    <html lang="${lang}" dir="${dir}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${t.title}</title>
        <link rel="stylesheet" href="${stylePath}" />
      </head>
      <body>
        <main>
          ${switchHref ? html`<nav><a href="${switchHref}" lang="${lang === 'ar' ? 'en' : 'ar'}">${t.otherLanguage}</a></nav>` : ''}
          <h1>${t.title}</h1>
          ${body}
        </main>
      </body>
    </html>`.text;
}

function send(reply: FastifyReply, status: number, page: string): FastifyReply {
  return reply.code(status).headers(pageHeaders).send(page);
}

function details(lang: PageLang, a: Payable, more: Html = html``): Html {
  const t = paymentTexts[lang];
  return html`<dl>
    <dt>${t.application}</dt>
    <dd>${a.application_no}</dd>
    <dt>${t.applicant}</dt>
    <dd>${lang === 'ar' ? a.name_ar : a.name}</dd>
    <dt>${t.permit}</dt>
    <dd>${a.permit_id === divingPermit ? t.diving : t.island}</dd>
    <dt>${t.amount}</dt>
    <dd>${t.money(String(a.amount))}</dd>
    ${more}
  </dl>`;
}

function receipt(lang: PageLang, a: Payable): Html {
  const t = paymentTexts[lang];
  const paidAt = (a.paid_at ?? '').replace('T', ' ').slice(0, 16) + ' UTC';
  return html`<section class="notice paid" role="status">
    <h2>${t.receiptTitle}</h2>
    ${details(
      lang,
      a,
      html`<dt>${t.paidAt}</dt>
        <dd>${paidAt}</dd>`,
    )}
    <p>${t.receiptNote}</p>
    <p>${t.close}</p>
  </section>`;
}

/**
 * Paid and refused applications take no payment, nor does a diving application before it is
 * approved; an island application is paid as soon as it is filed.
 */
function isPayable(a: Payable): boolean {
  const status = a.status.toLowerCase();
  if (a.paid_at !== null || status === 'payment' || status === 'rejected') return false;
  return a.permit_id !== divingPermit || status === 'approve';
}

/**
 * Whether a payment form was posted by a page of this service. A page of another site can post a
 * form here too, but its browser then names that site in Origin or Sec-Fetch-Site.
 */
function fromOwnPage(request: FastifyRequest): boolean {
  if (request.headers['sec-fetch-site'] === 'same-origin') return true;
  const origin = request.headers.origin;
  const host = request.headers.host;
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

export interface PaymentPageOptions {
  store: Store;
  now: () => number;
  /** Only demo mode takes (pretend) payments; there is no real gateway behind this page. */
  takesPayments: boolean;
  routeConfig: object;
}

/**
 * The payment page the app opens in a window. It shows and charges the amount the service holds;
 * the amount and name in the address are ignored. A plain form, so it works without scripts.
 */
export function registerPaymentPage(
  app: FastifyInstance,
  { store, now, takesPayments, routeConfig }: PaymentPageOptions,
): void {
  const lookUp = (value: unknown): Payable | undefined => {
    const text = typeof value === 'string' ? value.trim() : '';
    return /^\d{1,15}$/.test(text) ? store.payments.find(Number(text)) : undefined;
  };

  app.get(stylePath, (_request, reply) => reply.type('text/css; charset=utf-8').send(style));

  app.get<PageQuery>(paymentPath, { config: routeConfig }, (request, reply) => {
    const query = request.query;
    const lang = pickLang(query.lang, request.headers['accept-language']);
    const a = lookUp(query.ApplicationNo);
    const params = new URLSearchParams({
      ApplicationNo: typeof query.ApplicationNo === 'string' ? query.ApplicationNo : '',
      lang: lang === 'ar' ? 'en' : 'ar',
    });
    const switchHref = `${paymentPath}?${params}`;
    const t = paymentTexts[lang];
    if (!a) return send(reply, 404, layout(lang, html`<p class="notice">${t.notFound}</p>`, switchHref));
    if (a.paid_at !== null) return send(reply, 200, layout(lang, receipt(lang, a), switchHref));
    if (!isPayable(a)) {
      return send(
        reply,
        409,
        layout(
          lang,
          html`${details(lang, a)}
            <p class="notice">${t.notPayable}</p>`,
          switchHref,
        ),
      );
    }
    if (!takesPayments) {
      return send(
        reply,
        503,
        layout(
          lang,
          html`${details(lang, a)}
            <p class="notice">${t.noGateway}</p>`,
          switchHref,
        ),
      );
    }
    const form = html`${details(lang, a)}
      <form method="post" action="${paymentPath}">
        <input type="hidden" name="ApplicationNo" value="${a.application_no}" />
        <input type="hidden" name="lang" value="${lang}" />
        <button type="submit">${t.pay(String(a.amount))}</button>
      </form>`;
    return send(reply, 200, layout(lang, form, switchHref));
  });

  // The plain form posts url-encoded fields; a body of another type reads as an empty form.
  app.post<{ Body: unknown }>(paymentPath, { config: routeConfig }, (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const lang: PageLang = body.lang === 'ar' ? 'ar' : 'en';
    const t = paymentTexts[lang];
    const notice = (status: number, text: string) =>
      send(reply, status, layout(lang, html`<p class="notice">${text}</p>`, null));
    if (!fromOwnPage(request)) return notice(403, t.otherSite);
    const a = lookUp(body.ApplicationNo);
    if (!a) return notice(404, t.notFound);
    if (a.paid_at === null) {
      if (!isPayable(a)) return notice(409, t.notPayable);
      if (!takesPayments) return notice(503, t.noGateway);
      store.payments.record(a.application_no, a.amount, new Date(now()).toISOString());
    }
    // Paying twice (a reload of this page) records nothing new and shows the same receipt.
    return send(reply, 200, layout(lang, receipt(lang, lookUp(String(a.application_no))!), null));
  });
}

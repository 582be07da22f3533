import type { FastifyInstance, FastifyReply } from 'fastify';
import { paymentPath } from '../../src/service/operations';
import type { Db } from '../db/schema';
import { html, pageHeaders, type Html } from './html';
import { paymentTexts, type PageLang } from './payment-texts';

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

interface Payable {
  application_no: number;
  permit_id: number;
  amount: number;
  status: string;
  name: string;
  name_ar: string;
  paid_at: string | null;
}

function pickLang(query: unknown, acceptLanguage: string | undefined): PageLang {
  const asked = (query as { lang?: unknown }).lang;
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
    <dd>${a.permit_id === 41 ? t.diving : t.island}</dd>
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

/** Paid applications and refused ones take no payment; everything else is waiting for it. */
function isPayable(a: Payable): boolean {
  const status = a.status.toLowerCase();
  return a.paid_at === null && status !== 'payment' && status !== 'rejected';
}

/**
 * The payment page the app opens in a window. It shows and charges the amount the service holds;
 * the amount and name in the address are ignored. A plain form, so it works without scripts.
 */
export function registerPaymentPage(app: FastifyInstance, db: Db, now: () => number): void {
  const find = db.prepare(
    `SELECT a.application_no, a.permit_id, a.amount, a.status, c.name, c.name_ar, p.paid_at
     FROM applications a JOIN customers c ON c.civil_id = a.civil_id
     LEFT JOIN payments p ON p.application_no = a.application_no
     WHERE a.application_no = ?`,
  );
  const lookUp = (value: unknown): Payable | undefined => {
    const text = typeof value === 'string' ? value.trim() : '';
    return /^\d{1,15}$/.test(text) ? (find.get(Number(text)) as Payable | undefined) : undefined;
  };
  const pay = db.transaction((a: Payable) => {
    db.prepare('INSERT INTO payments (application_no, amount, paid_at) VALUES (?, ?, ?)').run(
      a.application_no,
      a.amount,
      new Date(now()).toISOString(),
    );
    db.prepare("UPDATE applications SET status = 'payment' WHERE application_no = ?").run(a.application_no);
  });

  app.get(stylePath, (_request, reply) => reply.type('text/css; charset=utf-8').send(style));

  app.get(paymentPath, (request, reply) => {
    const lang = pickLang(request.query, request.headers['accept-language']);
    const query = request.query as Record<string, unknown>;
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
    const form = html`${details(lang, a)}
      <form method="post" action="${paymentPath}">
        <input type="hidden" name="ApplicationNo" value="${a.application_no}" />
        <input type="hidden" name="lang" value="${lang}" />
        <button type="submit">${t.pay(String(a.amount))}</button>
      </form>`;
    return send(reply, 200, layout(lang, form, switchHref));
  });

  app.post(paymentPath, (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const lang: PageLang = body.lang === 'ar' ? 'ar' : 'en';
    const t = paymentTexts[lang];
    const a = lookUp(body.ApplicationNo);
    if (!a) return send(reply, 404, layout(lang, html`<p class="notice">${t.notFound}</p>`, null));
    if (a.paid_at === null) {
      if (!isPayable(a))
        return send(reply, 409, layout(lang, html`<p class="notice">${t.notPayable}</p>`, null));
      pay(a);
    }
    // Paying twice (a reload of this page) records nothing new and shows the same receipt.
    return send(reply, 200, layout(lang, receipt(lang, lookUp(String(a.application_no))!), null));
  });
}

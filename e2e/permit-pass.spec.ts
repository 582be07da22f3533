// The signed permit pass end to end: the visitor's pass from the history, kept for off line; the
// ranger's check by picture, off line, against the keys and revocations kept while on line.
import { createHmac, generateKeyPairSync, sign } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { fromBase64url, toBase64url } from '../protocol';
import { checkPicture, fileDiving, fileIsland, passOf, reserveDay, setStatus } from './passes';
import { passPng } from './pass-pictures';
import { startApp, top, type Lang } from './visits';

// The worker keeps the app's files, so that it restarts and checks off line as on a boat.
test.use({ serviceWorkers: 'allow' });

/**
 * The keys under reasons are the codes the forgery table below uses. Its type is taken from them,
 * so a code without words here does not compile.
 */
const words = {
  en: {
    history: '#history',
    check: 'Check a permit',
    valid: 'Valid',
    notValid: 'Not valid',
    reasons: {
      'bad-signature': 'Bad signature',
      'unknown-key': 'Unknown key',
      'not-yet-valid': 'Not yet valid',
      revoked: 'Revoked',
      'not-a-permit': 'Not a permit code',
    },
    island: 'Vostrel Island entry permit',
    diving: 'Diving permit',
  },
  ar: {
    history: '#history-ar',
    check: 'التحقق من تصريح',
    valid: 'صالح',
    notValid: 'غير صالح',
    reasons: {
      'bad-signature': 'توقيع غير صحيح',
      'unknown-key': 'مفتاح غير معروف',
      'not-yet-valid': 'لم تبدأ صلاحيته بعد',
      revoked: 'ملغى',
      'not-a-permit': 'ليس رمز تصريح',
    },
    island: 'تصريح دخول جزر فوستريل',
    diving: 'تصريح الغوص',
  },
} as const;

/**
 * Resolves once a worker is active. The registration is mapped to undefined because evaluate would
 * otherwise try to send it back from the page.
 */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** The visitor, signed in, opens the history: the entries that have a pass get their button. */
async function openHistory(page: Page, lang: Lang): Promise<void> {
  await startApp(page, 'customer3', lang);
  // A page reloaded off line can only come from the worker, so nothing goes on until it is active.
  await workerReady(page);
  await top(page).locator(words[lang].history).click();
  await expect(top(page)).toHaveAttribute('data-page', lang === 'en' ? 'history' : 'history-ar');
}

/** The pass screen of an entry, from its Permit button; gives a picture of the code as shown. */
async function showPass(page: Page, lang: Lang, applicationNo: string): Promise<Buffer> {
  await top(page).locator(`[data-pass="${applicationNo}"]`).click();
  await expect(top(page)).toHaveAttribute('data-page', lang === 'en' ? 'permit' : 'permit-ar');
  const code = top(page).locator('#permitCode');
  await expect(code).toBeVisible();
  // A picture of the code element alone, returned as a buffer, so it outlives this screen and can
  // still be checked after the ranger has signed in on the same page.
  return code.screenshot();
}

/** The ranger signs in with signal (the keys and revocations come with it) and opens the check. */
async function openCheck(page: Page, lang: Lang): Promise<void> {
  await startApp(page, 'staff', lang);
  await workerReady(page);
  // Both stores are filled in the background after sign-in. Callers cut the connection right after
  // this method, and without the wait the check could be left with no keys or no list to judge by.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('PassRevocations'))).not.toBeNull();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('PassKeys'))).not.toBeNull();
  await top(page).locator(words[lang].history).click();
  await top(page).getByRole('button', { name: words[lang].check, exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-page', lang === 'en' ? 'check' : 'check-ar');
}

/**
 * A locator, not a result: it is looked up again at each use, so it follows whichever screen is on
 * top at that moment.
 */
const verdict = (page: Page) => top(page).locator('#checkVerdict');

for (const lang of ['en', 'ar'] as const) {
  const w = words[lang];

  test(`${lang}: a paid island and an approved diving application get passes the ranger accepts off line; an unpaid one gets none`, async ({
    page,
    context,
  }) => {
    const paid = await fileIsland(page, reserveDay(0));
    const unpaid = await fileIsland(page, reserveDay(0));
    const diving = await fileDiving(page);
    // The status is sent with a capital here and in lower case in the other tests; a pass is
    // expected either way.
    await setStatus(page, paid, 'Payment');
    await setStatus(page, diving, 'approve');

    await openHistory(page, lang);
    await expect(top(page).locator(`#islandList [data-pass="${paid}"]`)).toHaveText(
      lang === 'en' ? 'Permit' : 'التصريح',
    );
    await expect(top(page).locator(`#divingList [data-pass="${diving}"]`)).toBeVisible();
    // Checked after the two buttons above have appeared. Before the lists are drawn, a count of
    // zero would hold for any application.
    await expect(top(page).locator(`[data-pass="${unpaid}"]`)).toHaveCount(0);
    // The service has to withhold the pass as well, not just the history its button.
    expect(await passOf(page, unpaid)).toBe('');

    const island = await showPass(page, lang, paid);
    const shown = top(page).locator('.pass');
    await expect(shown).toContainText(w.island);
    await expect(shown).toContainText(paid);
    // fileIsland files the applicant under the Arabic name, so it is expected in the English run
    // too.
    await expect(shown).toContainText('يوسف كريم');
    await expect(top(page).locator('.pass-fact', { hasText: '0003' })).toBeVisible();
    // The diving entry's button is in the history, so the first pass has to be left before the
    // second can be opened.
    await top(page).locator('[data-back]').click();
    const divingCode = await showPass(page, lang, diving);
    await expect(top(page).locator('.pass')).toContainText(w.diving);

    await openCheck(page, lang);
    await context.setOffline(true);
    // Kind and number differ between the two rounds, so a verdict left over from the island pass
    // could not satisfy the diving one.
    for (const [code, kind, number] of [
      [island, w.island, paid],
      [divingCode, w.diving, diving],
    ] as const) {
      await checkPicture(page, code);
      await expect(verdict(page)).toHaveAttribute('data-verdict', 'valid');
      await expect(verdict(page)).toContainText(w.valid);
      await expect(verdict(page)).toContainText(kind);
      await expect(verdict(page)).toContainText(number);
    }
  });

  test(`${lang}: the visitor's pass for today opens off line after a restart, from the home screen`, async ({
    page,
    context,
  }) => {
    const today = await fileIsland(page, reserveDay(0), 3);
    await setStatus(page, today, 'payment');
    await openHistory(page, lang);
    // The pass has to have reached the app while there is still a connection; after the reload
    // below only what was kept can be shown.
    await expect(top(page).locator(`[data-pass="${today}"]`)).toBeVisible();
    await top(page).locator('[data-back]').click();
    await expect(top(page).locator('#btnTodayPermit')).toHaveText(
      lang === 'en' ? 'Your permit for today' : 'تصريحك لليوم',
    );

    await context.setOffline(true);
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-page', lang === 'en' ? 'page1' : 'page2');
    // The off-line notice, then the kept pass.
    await page.getByRole('alertdialog').getByRole('button').click();
    await top(page).locator('#btnTodayPermit').click();
    await expect(top(page)).toHaveAttribute('data-page', lang === 'en' ? 'permit' : 'permit-ar');
    await expect(top(page).locator('#permitCode')).toBeVisible();
    // Tests alongside may keep other passes for today in this customer's history: one of them opens.
    const day = new Intl.DateTimeFormat(lang === 'en' ? 'en-GB' : 'ar', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'Asia/Muscat',
      numberingSystem: 'latn',
    }).format(new Date());
    // The day is taken in the reserve's zone, as reserveDay files it: at 21:00 UTC on 4 March it
    // is already 5 March there. Latin digits are asked for in Arabic as well.
    await expect(top(page).locator('.pass')).toContainText(day);
  });

  test(`${lang}: the ranger's check refuses each forgery for its reason, off line`, async ({
    page,
    context,
  }) => {
    // Paid like the other one, so its pass is genuinely signed and only the day, three days ahead,
    // stands against it.
    const later = await fileIsland(page, reserveDay(3));
    const now = await fileIsland(page, reserveDay(0));
    await setStatus(page, later, 'payment');
    await setStatus(page, now, 'payment');
    // Both passes are fetched now, as the service cannot be reached once the page is off line.
    const early = await passOf(page, later);
    const pass = await passOf(page, now);
    const [header, claims, signature] = pass.split('.') as [string, string, string];
    const json = (part: string) => JSON.parse(Buffer.from(fromBase64url(part)!).toString('utf8'));
    const part = (value: unknown) => toBase64url(Buffer.from(JSON.stringify(value)));
    // The forged headers reuse the service's own key id, so the check finds a key for them and has
    // to refuse on the signature rather than on an unknown id.
    const { kid } = json(header);
    const otherKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
    // Keeps the claims and replaces the header and signature. ES256 uses the plain r and s pair,
    // while Node signs in DER by default; with ieee-p1363 the form is right and only the key is
    // wrong.
    const signedBy = (head: object) => {
      const input = `${part(head)}.${claims}`;
      return `${input}.${toBase64url(sign('sha256', Buffer.from(input), { key: otherKey, dsaEncoding: 'ieee-p1363' }))}`;
    };
    // The HMAC below is keyed with the key id, which can be read from the pass itself. A check
    // that let the header choose the algorithm might go wrong here, so the expected answer is a
    // bad signature.
    const hs256 = `${part({ alg: 'HS256', kid })}.${claims}`;
    // Each row holds a label, the code and the reason expected. The alg none code ends in a dot,
    // so it still has three parts, the last one empty. The oversized one is filled up with A to
    // 1100 characters: a pass of 400 gets 700 more. A pass longer than 1100 would make repeat
    // throw.
    const forgeries: [string, string, keyof (typeof words)[Lang]['reasons']][] = [
      [
        'more visitors than paid for',
        `${header}.${part({ ...json(claims), n: 9 })}.${signature}`,
        'bad-signature',
      ],
      ['signed by another key under the service key id', signedBy({ alg: 'ES256', kid }), 'bad-signature'],
      ['signed by another key', signedBy({ alg: 'ES256', kid: 'zzzzzzzz' }), 'unknown-key'],
      ['alg none', `${part({ alg: 'none', kid })}.${claims}.`, 'bad-signature'],
      ['HS256', `${hs256}.${toBase64url(createHmac('sha256', kid).update(hs256).digest())}`, 'bad-signature'],
      ['cut short', pass.slice(0, -12), 'bad-signature'],
      ['oversized', `${pass}${'A'.repeat(1100 - pass.length)}`, 'not-a-permit'],
      ['another kind of document', 'https://example.org/permit/1002', 'not-a-permit'],
      ['a pass whose day has not come', early, 'not-yet-valid'],
    ];

    await openCheck(page, lang);
    await context.setOffline(true);
    // Several rows in a row expect the same reason, so this relies on a new pick clearing the
    // verdict before it.
    for (const [, code, reason] of forgeries) {
      await checkPicture(page, passPng(code));
      await expect(verdict(page)).toHaveAttribute('data-verdict', 'invalid');
      await expect(verdict(page)).toContainText(w.notValid);
      await expect(verdict(page).locator('.verdict-reason')).toHaveText(w.reasons[reason]);
    }
    // The untouched pass comes last, by the same route of drawn picture and kept keys. Its
    // acceptance shows that the refusals came from the forgeries and not from being off line or
    // from the pictures.
    await checkPicture(page, passPng(pass));
    await expect(verdict(page)).toHaveAttribute('data-verdict', 'valid');
  });

  test(`${lang}: a cancelled application's pass is refused as revoked once the list is fetched`, async ({
    page,
    context,
  }) => {
    const no = await fileIsland(page, reserveDay(0));
    await setStatus(page, no, 'payment');
    const pass = await passOf(page, no);
    // The ranger's list is fetched while the application is still paid, so the kept copy does not
    // hold the cancellation made below.
    await openCheck(page, lang);
    await checkPicture(page, passPng(pass));
    await expect(verdict(page)).toHaveAttribute('data-verdict', 'valid');

    await setStatus(page, no, 'Cancelled');
    // Off line, the kept list does not know yet.
    await context.setOffline(true);
    // Going off line brings up a notice, which is closed before the check is used.
    await page.getByRole('alertdialog').getByRole('button').click();
    await checkPicture(page, passPng(pass));
    await expect(verdict(page)).toHaveAttribute('data-verdict', 'valid');
    // With signal again, the check fetches the list, and the pass shown is judged anew.
    await context.setOffline(false);
    // Leaving the check and opening it again is what brings the new list; being on line again is
    // not relied on for that.
    await top(page).locator('[data-back]').click();
    await top(page).getByRole('button', { name: w.check, exact: true }).click();
    await checkPicture(page, passPng(pass));
    // The expectation retries, so a pass first judged by the older list has time to turn from
    // valid to invalid.
    await expect(verdict(page)).toHaveAttribute('data-verdict', 'invalid');
    await expect(verdict(page).locator('.verdict-reason')).toHaveText(w.reasons.revoked);
    // A refused pass still names its application, so the ranger can see which one was cancelled.
    await expect(verdict(page)).toContainText(no);
  });
}

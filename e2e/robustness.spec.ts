import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import type { Seed } from './demo';
import { messageBox, pickPicture } from './support';
import { addCartLine, startApp, top, visits, type Lang } from './visits';

// Every call a screen makes, answered in turn with each kind of broken or hostile answer; one test
// per call and language, so that the runner spreads the sweep over its workers.

type Kind = 'flag' | 'csv' | 'records';
type Answer =
  | 'http 500'
  | 'invalid JSON'
  | 'wrong kind'
  | 'empty'
  | 'missing or null'
  | 'markup'
  | '10 000 records'
  | 'no answer';
const answers: readonly Answer[] = [
  'http 500',
  'invalid JSON',
  'wrong kind',
  'empty',
  'missing or null',
  'markup',
  '10 000 records',
  'no answer',
];
/** The answers the client must treat as failed calls. */
const failing = new Set<Answer>(['http 500', 'invalid JSON', 'wrong kind', 'no answer']);

const markup = '<img src=x onerror="window.__injected=1">';
const fieldNames = [
  'UserName',
  'UserNameArabic',
  'IdentityNo',
  'Address',
  'POBox',
  'MobileNo',
  'Email',
  'SponsorName',
  'Nationality',
  'IDProofType',
  'ID',
  'Sponsor',
  'DivingClub',
  'BoatNo',
  'BoatName',
  'TotalAmount',
  'ApplicationNo',
  'Amount',
  'ResidentID',
  'ResidentName',
  'ResidentNameAr',
  'Status',
  'PermitID',
  'MobileFlag',
  'DocumentName',
  'ArabicDocumentName',
  'TicketType',
  'TicketTypeAr',
  'TicketTypeID',
  'PermitFees',
  'TypeName',
  'Quantity',
  'FromDate',
  'ToDate',
];
const recordOf = (value: (field: string) => unknown) =>
  Object.fromEntries(fieldNames.map((f) => [f, value(f)]));

/** A details answer nests its record and tickets; lists read the same members at the top. */
function records(value: (field: string) => unknown): unknown[] {
  const record = recordOf(value);
  return [
    { ...record, ApplicationDetails: record },
    { ...record, TicketDetails: [record, {}] },
  ];
}

function body(answer: Answer, kind: Kind): string | undefined {
  const d = (value: unknown) => JSON.stringify({ d: value });
  switch (answer) {
    case 'http 500':
      return JSON.stringify({ Message: 'There was an error processing the request.', ExceptionType: '' });
    case 'invalid JSON':
      return '{"d": "[{"';
    case 'wrong kind':
      return kind === 'records' ? d({ ApplicationNo: 1 }) : kind === 'csv' ? d(42) : d('true');
    case 'empty':
      return kind === 'records' ? d('[]') : kind === 'csv' ? d('') : d(false);
    case 'missing or null':
      return kind === 'records'
        ? d(JSON.stringify([{}, ...records(() => null)]))
        : kind === 'csv'
          ? d(',,,,')
          : d(null);
    case 'markup':
      return kind === 'records'
        ? d(
            JSON.stringify(
              records((field) => (field === 'PermitID' ? 40 : field === 'MobileFlag' ? 1 : markup)),
            ),
          )
        : kind === 'csv'
          ? d(`Y,${markup},${markup},00,${markup}`)
          : d(markup);
    case '10 000 records': {
      const many = Array.from({ length: 10_000 }, (_, i) => ({
        ...recordOf((field) => `${field} ${i}`),
        ApplicationNo: String(100_000 + i),
        PermitID: i % 2 ? 40 : 41,
        MobileFlag: 1,
        PermitFees: 5,
      }));
      return kind === 'records'
        ? d(JSON.stringify(many))
        : kind === 'csv'
          ? d(Array(10_000).fill('Y').join(','))
          : d(JSON.stringify(many));
    }
    case 'no answer':
      return undefined;
  }
}

function answerWith(route: Route, answer: Answer, kind: Kind): Promise<void> {
  const text = body(answer, kind);
  // A request that never gets an answer ends as a transport failure; aborting stands in for the
  // client's time limit running out.
  if (text === undefined) return route.abort('timedout');
  return route.fulfill({
    status: answer === 'http 500' ? 500 : 200,
    contentType: 'application/json; charset=utf-8',
    body: text,
  });
}

interface Site {
  /** Where the call is made, for the report. */
  name: string;
  screen: string;
  seed: Seed;
  operation: string;
  kind: Kind;
  /** Calls of the same operation that go to the service untouched before this one. */
  earlier?: number;
  /** Waits for the app's own calls of the same operation at start, which go untouched. */
  startCalls?(page: Page): Promise<void>;
  /** Sends the call, once the screen stands; nothing for a call made when the screen opens. */
  send?(page: Page, lang: Lang): Promise<void>;
  /** What the screen shows when the call has failed. */
  failed(screen: Locator, page: Page): Promise<void>;
}

async function toDocuments(page: Page, lang: Lang): Promise<void> {
  await top(page)
    .locator(lang === 'ar' ? '#btn-form-ar' : '#btn-form')
    .click();
  await expect(top(page).locator('#btnIDpic')).not.toHaveText('');
}

const boxShown = async (_: Locator, page: Page) => {
  await expect(messageBox(page)).toBeVisible();
  await expect(messageBox(page)).not.toHaveText(/^\s*$/);
};
/** Every one of `cells` holds the same failure text. */
const cellsHoldFailure = (cells: string[]) => async (screen: Locator) => {
  const texts = await Promise.all(cells.map((id) => screen.locator(id).textContent()));
  expect(texts[0]).toMatch(/\S/);
  expect(new Set(texts).size).toBe(1);
};
const lineHoldsFailure = async (screen: Locator) => {
  await expect(screen.locator('#test')).toHaveText(/\S/);
};

const sites: readonly Site[] = [
  {
    name: 'PIN request',
    screen: 'CustmoerLogin',
    seed: 'none',
    operation: 'GetAuthenticationPin',
    kind: 'csv',
    send: async (page) => {
      await top(page).locator('#txtUser').fill('280010100001');
      await top(page).locator('#btnOTP').click();
    },
    failed: lineHoldsFailure,
  },
  {
    name: 'customer sign-in',
    screen: 'CustmoerLogin',
    seed: 'none',
    operation: 'AuthenticateCustomer',
    kind: 'csv',
    send: async (page) => {
      await top(page).locator('#txtUser').fill('280010100001');
      await top(page).locator('#btnOTP').click();
      await expect(top(page).locator('#btnLogin')).toBeVisible();
      await top(page).locator('#txtPass').fill('123456');
      await top(page).locator('#btnLogin').click();
    },
    failed: async (screen, page) => {
      await lineHoldsFailure(screen);
      await expect(messageBox(page)).toHaveText(/^error/);
    },
  },
  {
    name: 'staff sign-in',
    screen: 'login',
    seed: 'none',
    operation: 'IsQARVUserExists',
    kind: 'flag',
    send: async (page) => {
      await top(page).locator('#user').fill('inspector');
      await top(page).locator('#pass').fill('not-the-password');
      await top(page).locator('#myBtn').click();
    },
    failed: lineHoldsFailure,
  },
  {
    name: 'diving form details',
    screen: 'form',
    seed: 'customer',
    operation: 'GetUserDetails',
    kind: 'records',
    failed: cellsHoldFailure(['#name', '#id', '#address', '#Po', '#mobile', '#email', '#sponser']),
  },
  {
    name: 'diving documents list',
    screen: 'form',
    seed: 'customer',
    operation: 'GetDocumentList',
    kind: 'records',
    send: (page, lang) =>
      top(page)
        .locator(lang === 'ar' ? '#btn-form-ar' : '#btn-form')
        .click(),
    failed: boxShown,
  },
  {
    name: 'diving upload check',
    screen: 'form',
    seed: 'customer',
    operation: 'IsExistsFilename',
    kind: 'flag',
    send: async (page, lang) => {
      await toDocuments(page, lang);
      await pickPicture(page, 'btncam');
    },
    failed: async (screen, page) => {
      await boxShown(screen, page);
      await expect(screen.locator('#tick')).toBeHidden();
    },
  },
  {
    name: 'diving submission',
    screen: 'form',
    seed: 'customer',
    operation: 'SendDivingTransactionDetails',
    kind: 'csv',
    send: async (page, lang) => {
      await toDocuments(page, lang);
      for (const [button, tick] of [
        ['btnIDpic', 'tick3'],
        ['btncam', 'tick'],
        ['btnfile', 'tick2'],
      ]) {
        await pickPicture(page, button!);
        await messageBox(page).getByRole('button').click();
        await expect(top(page).locator(`#${tick}`)).toBeVisible();
      }
      await top(page)
        .locator(lang === 'ar' ? '#attchBtnAr' : '#attchBtn')
        .click();
    },
    failed: async (screen, page) => {
      await boxShown(screen, page);
      await expect(screen.locator('#home')).toBeHidden();
    },
  },
  {
    name: 'island applicant details',
    screen: 'vostrelForm',
    seed: 'customer',
    operation: 'GetUserDetails',
    kind: 'records',
    failed: cellsHoldFailure(['#Represntative', '#Nationality', '#ID-Proof', '#ID-No', '#Mobile', '#Email']),
  },
  {
    name: 'ticket types',
    screen: 'vostrel',
    seed: 'customer',
    operation: 'GetTicketTypes',
    kind: 'records',
    failed: async (screen) => {
      await expect(screen.locator('#appId')).toBeVisible();
      await expect(screen.locator('#TxtAppId')).toHaveText(/\S/);
    },
  },
  {
    name: 'island submission',
    screen: 'vostrel',
    seed: 'customer',
    operation: 'SendIslandTransactionDetails',
    kind: 'csv',
    send: async (page, lang) => {
      await addCartLine(page);
      await top(page).locator('#btnD').click();
      await top(page)
        .locator(lang === 'ar' ? '#btnPay-ar' : '#btnPay')
        .click();
    },
    failed: async (screen, page) => {
      await boxShown(screen, page);
      await expect(screen.locator('#formCart')).toBeVisible();
    },
  },
  {
    name: 'customer history',
    screen: 'history',
    seed: 'customer',
    operation: 'GetApplicationList',
    kind: 'records',
    // The background reading of the statuses, which asks for the same list.
    startCalls: async (page) => {
      await expect.poll(() => page.evaluate(() => localStorage.getItem('platform:statuses'))).toBeTruthy();
    },
    failed: boxShown,
  },
  {
    name: 'diving details',
    screen: 'DaivingDetails',
    seed: 'customer',
    operation: 'GetApplicationDetailsDiving',
    kind: 'records',
    failed: cellsHoldFailure([
      '[data-field="UserName"]',
      '[data-field="ID"]',
      '[data-field="MobileNo"]',
      '[data-field="Email"]',
      '[data-field="Sponsor"]',
    ]),
  },
  {
    name: 'island details',
    screen: 'vostrelDetails',
    seed: 'customer',
    operation: 'GetApplicationDetailsIsland',
    kind: 'records',
    failed: boxShown,
  },
  {
    name: 'staff list',
    screen: 'admin-history',
    seed: 'staff',
    operation: 'GetApplicationList',
    kind: 'records',
    failed: boxShown,
  },
  ...(['SearchType1', 'SearchType2'] as const).map((type): Site => ({
    name: `staff search (${type === 'SearchType1' ? 'civil ID' : 'application number'})`,
    screen: 'admin-history',
    seed: 'staff',
    operation: 'GetApplicationList',
    kind: 'records',
    earlier: 1,
    send: async (page) => {
      await top(page).locator(`#${type}`).check();
      await top(page).locator('#Srchbox').fill('1002');
      await top(page).locator('#btnSearch').click();
    },
    failed: boxShown,
  })),
  {
    name: 'staff island view',
    screen: 'admin-vostrel',
    seed: 'staff',
    operation: 'GetApplicationDetailsIsland',
    kind: 'records',
    // The view shows nothing on a failure: the cells stay empty and no box comes.
    failed: async (screen, page) => {
      await expect(screen.locator('#detailsTable td').first()).toHaveText('');
      await expect(messageBox(page)).toBeHidden();
    },
  },
  {
    name: 'customer profile',
    screen: 'profile',
    seed: 'customer',
    operation: 'GetUserDetails',
    kind: 'records',
    failed: cellsHoldFailure(['#profile-name', '#profile-id', '#profile-mobile']),
  },
  {
    name: 'staff profile',
    screen: 'profile',
    seed: 'staff',
    operation: 'GetQARVUserDetails',
    kind: 'records',
    failed: cellsHoldFailure(['#profile-name', '#profile-id', '#profile-mobile']),
  },
];

/** Marks every screen instance now in the page, so that their contents can be compared later. */
async function markScreens(page: Page): Promise<Map<string, string>> {
  const marked = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#app > .screen')].map((screen, i) => {
      screen.dataset.sweep = String(i);
      return [String(i), screen.textContent ?? ''] as const;
    }),
  );
  return new Map(marked);
}

async function screenTexts(page: Page): Promise<Map<string, string>> {
  const now = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#app > .screen[data-sweep]')].map(
      (s) => [s.dataset.sweep!, s.textContent ?? ''] as const,
    ),
  );
  return new Map(now);
}

/** Collects the page's uncaught errors and unhandled rejections from its next load on. */
async function watchProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) =>
      console.error(`unhandled rejection: ${String(e.reason)}`),
    );
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('unhandled rejection')) problems.push(m.text());
  });
  return problems;
}

/** Answers the site's call with `answer` on a fresh start of the app, and checks what follows. */
async function survives(
  page: Page,
  site: Site,
  lang: Lang,
  answer: Answer,
  problems: string[],
): Promise<void> {
  problems.length = 0;
  const visit = visits.find((v) => v.screen === site.screen)!;
  let seen = 0;
  let held: Route | undefined;
  let started = !site.startCalls;
  await page.unrouteAll();
  await page.route(`**/mobileservices.asmx/${site.operation}`, async (route) => {
    if (!started || seen++ < (site.earlier ?? 0) || held) return route.continue();
    held = route;
  });

  await startApp(page, site.seed, lang);
  await site.startCalls?.(page);
  started = true;
  // A call made as the screen opens goes out during the walk there, which ends with it.
  let walk: Promise<void> | undefined;
  if (site.send) {
    await visit.go(page, lang);
    await site.send(page, lang);
  } else {
    walk = visit.go(page, lang);
  }
  await expect.poll(() => held !== undefined, { message: 'the call goes out' }).toBe(true);
  const before = await markScreens(page);
  const screenIndex = String(before.size - 1);
  const request = held!.request();
  const done = page.waitForEvent('requestfinished', (r) => r === request).catch(() => undefined);
  const failed = page.waitForEvent('requestfailed', (r) => r === request).catch(() => undefined);
  await answerWith(held!, answer, site.kind);
  await Promise.race([done, failed]);
  await walk;
  // Let the answer's handlers run to their end.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

  await expect(page.locator('[data-busy]')).toBeHidden();
  const screen = page.locator(`#app > .screen[data-sweep="${screenIndex}"]`);
  if (failing.has(answer)) {
    await expect(screen).toBeVisible();
    await test.step('the screen shows the failure', () => site.failed(screen, page));
  }
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  if (answer === 'markup' && (await screen.count()) > 0 && (await screen.isVisible())) {
    const shown = await screen.textContent();
    if (shown?.includes('<img')) expect(shown).toContain(markup);
  }
  const after = await screenTexts(page);
  for (const [id, text] of before) {
    if (id === screenIndex || !after.has(id)) continue;
    expect(after.get(id), `screen ${id} below was written into`).toBe(text);
  }
  expect(problems).toEqual([]);
}

// One test per call and language, which takes one page through every answer in turn: a fresh page
// per answer costs more than the answer itself.
for (const site of sites) {
  for (const lang of ['en', 'ar'] as const) {
    test(`${site.name} (${lang}) survives broken and hostile answers`, async ({ page }) => {
      // Eight fresh starts of the app and walks to the screen, some with ten thousand records.
      test.setTimeout(3 * 60_000);
      const problems = await watchProblems(page);
      // Payment pages opened by a markup answer are closed at once.
      page.context().on('page', (opened) => void opened.close());
      for (const answer of answers) {
        await test.step(answer, () => survives(page, site, lang, answer, problems));
      }
    });
  }
}

/*
 * Files diving and island applications through a test app's operations, then reads them back
 * through the list and detail operations, so a test sees what a client would see. The request
 * builders produce bodies whose members are JSON texts, with the applicant record encoded once
 * more inside CustomerDetails. Accepted filings go through submittedNumber, which yields the
 * application number for the later lookups. Most refusals end by checking that Yusuf's own list is
 * still empty, which works because each test starts with an app of its own. The app is held in one
 * shared variable that the helpers read at the moment they are called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultLimits } from '../start/settings.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';
import { maxTextMemberLength } from './client-json.js';

let t: TestApp;
// A new app for each test keeps filings from one test out of the next; the checks for an empty
// list or exactly one entry depend on that.
beforeEach(async () => {
  t = await startTestApp();
});
// Reads the variable when it runs, so a test that has put another app in its place gets that one
// closed. Such a test must close the first app itself.
afterEach(() => t.close());

const yusuf = '290030300003';

/** The diving texts as the form and submission build them. */
function divingRequest(applicant: Record<string, string>, uploads = ['', '', '']) {
  // The diving record is a list with one object, while the island record is a bare object. The
  // overrides are spread last, so a test can replace a default member or add a new one.
  const record = JSON.stringify([
    {
      UserName: 'Yusuf Karim',
      ID: yusuf,
      Address: 'Way 4402, Old Market',
      POBox: '100',
      MobileNo: '90000003',
      Sponsor: 'Coastal Survey Company',
      DivingClub: '',
      PermitType: '0',
      RenewPermitNo: '',
      ...applicant,
    },
  ]);
  // Paired with the uploads by position: the first upload name goes to 1338, the second to 1340
  // and the third to 2163.
  const names = [
    ['1338', 'Photograph'],
    ['1340', 'Copy of diving certificate'],
    ['2163', 'ID Proof'],
  ];
  // The record is already JSON text here and is encoded again as a string member, so a reader has
  // to parse CustomerDetails first and IDDetails after it.
  return {
    CustomerDetails: JSON.stringify([{ IDDetails: record }]),
    AttachmentDetails: JSON.stringify(
      names.map(([id, name], i) => ({ DocumentID: id, DocumentName: name, DocumentData: uploads[i] })),
    ),
  };
}

/**
 * Quantity may be a text because some tests send it that way. TicketType and Price are optional
 * because islandRequest fills them in.
 */
interface Line {
  TicketType?: string;
  TicketTypeID: string;
  Quantity: number | string;
  Price?: number;
  FromDate: string;
  ToDate: string;
}

/** The island texts as the summary builds them, with the backslash before the first apostrophe. */
function islandRequest(lines: Line[], applicant: Record<string, string> = {}, total = 0) {
  // A bare object, not the list of one that divingRequest builds. The spread at the end lets a
  // test override members such as ID or UserName.
  const record = JSON.stringify({
    UserName: 'Yusuf Karim',
    Nationality: 'Resident',
    Proof: 'Id Card',
    ID: yusuf,
    MobileNo: '90000003',
    Email: 'yusuf@example.org',
    BoatNo: 'Y-9',
    BoatName: 'Dhow',
    ...applicant,
  });
  // With a string as its pattern, replace changes the first match only, so later apostrophes stay
  // bare. The result is no longer valid JSON, since \' is not a JSON escape; a text without an
  // apostrophe passes through unchanged.
  const escapeFirst = (text: string) => text.replace("'", "\\'");
  // Escaping comes after encoding, once for each of the two texts; done earlier, JSON.stringify
  // would double the backslash. The default TicketType and Price stand before the spread, so a
  // line's own values win.
  return {
    CustomerDetails: escapeFirst(JSON.stringify([{ IDDetails: record, TotalAmount: total }])),
    TicketDetails: escapeFirst(JSON.stringify(lines.map((l) => ({ TicketType: 'x', Price: 0, ...l })))),
  };
}

/**
 * Returns the digits of a "Y,<number>" answer as text, the form the detail operations are asked
 * with. Tests that compare it with the list convert it, because ApplicationNo is a number there.
 */
async function submittedNumber(reply: {
  status: number;
  body: { d?: unknown; message?: string };
}): Promise<string> {
  // The service's message is passed along as the assertion's label, so an unexpected refusal shows
  // its reason and not just a status.
  expect(reply.status, reply.body.message).toBe(200);
  const match = /^Y,(\d+)$/.exec(String(reply.body.d));
  expect(match).not.toBeNull();
  return match![1]!;
}

/** Yusuf's diving details as the service shows them for a filing of `divingRequest({})`. */
const yusufDivingDetails = {
  UserName: 'Yusuf Karim',
  ID: yusuf,
  MobileNo: '90000003',
  Email: 'yusuf@example.org',
  DivingClub: '',
  Sponsor: 'Coastal Survey Company',
};

/**
 * A function and not a stored result: each call asks again, through whichever app is current. That
 * matters in the daily limit test, which swaps the app.
 */
const ownList = () =>
  t.records('GetApplicationList', {
    CivilID: yusuf,
    PermitID: '',
    ApplicationNo: '',
    MobileNo: '',
    VisitDate: '',
    MobileFlag: 1,
  });

describe('diving submission', () => {
  it('files the application, lists it as pending from the phone, and shows its details', async () => {
    const no = await submittedNumber(
      await t.call(
        'SendDivingTransactionDetails',
        divingRequest({ DivingClub: "Ra's Reef", PermitType: '1', RenewPermitNo: '77' }, ['a', 'b', 'c']),
      ),
    );
    // Comparing with a one-element array also proves that the filing was listed once and that
    // nothing else is in Yusuf's list.
    expect(await ownList()).toEqual([
      expect.objectContaining({
        ApplicationNo: Number(no),
        PermitID: 41,
        ResidentID: yusuf,
        Status: 'Pending',
        MobileFlag: true,
      }),
    ]);
    const [entry] = await t.records('GetApplicationDetailsDiving', { CivilID: yusuf, ApplicationNo: no });
    // An exact comparison, so the address, permit type and renewal number that were sent must not
    // turn up here. The email is expected although divingRequest never sends one, so it has to
    // come from what the service already holds.
    expect(entry!.ApplicationDetails).toEqual({ ...yusufDivingDetails, DivingClub: "Ra's Reef" });
  });

  it('keeps the Arabic name as the form sent it', async () => {
    const no = await submittedNumber(
      await t.call('SendDivingTransactionDetails', divingRequest({ UserName: 'يوسف كريم' })),
    );
    const [entry] = await t.records('GetApplicationDetailsDiving', { CivilID: yusuf, ApplicationNo: no });
    expect((entry!.ApplicationDetails as Record<string, unknown>).UserName).toBe('يوسف كريم');
  });

  it('accepts the backslash before the first apostrophe', async () => {
    const request = divingRequest({ DivingClub: "O'Neil's club" });
    // JSON.stringify leaves apostrophes alone, so the outer text holds O'Neil's before this step
    // and O\'Neil's after it. The second apostrophe stays bare, and both must come back as they
    // were typed.
    const escaped = { ...request, CustomerDetails: request.CustomerDetails.replace("'", "\\'") };
    const no = await submittedNumber(await t.call('SendDivingTransactionDetails', escaped));
    const [entry] = await t.records('GetApplicationDetailsDiving', { CivilID: yusuf, ApplicationNo: no });
    expect((entry!.ApplicationDetails as Record<string, unknown>).DivingClub).toBe("O'Neil's club");
  });

  it('gives each application its own number', async () => {
    const first = await submittedNumber(await t.call('SendDivingTransactionDetails', divingRequest({})));
    const second = await submittedNumber(await t.call('SendDivingTransactionDetails', divingRequest({})));
    // Checks only that numbers grow, not that they follow each other without gaps.
    expect(Number(second)).toBeGreaterThan(Number(first));
  });

  // Each row starts from a complete, acceptable filing and spoils one member, so the refusal can
  // be put down to that member.
  it.each([
    ['an applicant who is no customer', { ...divingRequest({ ID: '123' }) }, 400],
    ['CustomerDetails that is not JSON', { ...divingRequest({}), CustomerDetails: '[{' }, 400],
    ['CustomerDetails without IDDetails', { ...divingRequest({}), CustomerDetails: '[{}]' }, 400],
    ['AttachmentDetails that is not a list', { ...divingRequest({}), AttachmentDetails: '{"a":1}' }, 400],
    [
      'an attachment with an object for a name',
      { ...divingRequest({}), AttachmentDetails: '[{"DocumentData":{}}]' },
      400,
    ],
  ])('refuses %s and stores nothing', async (_case, request, status) => {
    const reply = await t.call('SendDivingTransactionDetails', request);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(await ownList()).toEqual([]);
  });
});

describe('island submission', () => {
  it('files the application with its tickets and its amount from the service fees', async () => {
    // The claimed price of 0.01 and the claimed total of 0.5 are far from the real fees, so an
    // amount taken from the client would show up at once.
    const lines: Line[] = [
      {
        TicketType: 'Day visit - adult',
        TicketTypeID: '1',
        Quantity: 2,
        Price: 0.01,
        FromDate: '2026/3/10',
        ToDate: '2026/3/10',
      },
      {
        TicketType: 'تخييم (لكل يوم)',
        TicketTypeID: '3',
        Quantity: 1,
        Price: 0.01,
        FromDate: '2026/3/10',
        ToDate: '2026/3/12',
      },
    ];
    // 5 × 2 × 1 + 10 × 1 × 3, whatever price and total the client claims.
    const no = await submittedNumber(
      await t.call('SendIslandTransactionDetails', islandRequest(lines, {}, 0.5)),
    );
    const [listed] = await ownList();
    expect(listed).toMatchObject({
      ApplicationNo: Number(no),
      PermitID: 40,
      Amount: 40,
      Status: 'Pending',
      MobileFlag: true,
    });
    // The answer holds two entries, first the applicant with the total and then the tickets. The
    // recomputed 40 appears here as well as in the list.
    expect(await t.records('GetApplicationDetailsIsland', { CivilID: yusuf, ApplicationNo: no })).toEqual([
      {
        ApplicationDetails: {
          UserName: 'Yusuf Karim',
          ID: yusuf,
          MobileNo: '90000003',
          Email: 'yusuf@example.org',
          BoatNo: 'Y-9',
          BoatName: 'Dhow',
          TotalAmount: 40,
        },
      },
      {
        TicketDetails: [
          { TypeName: 'Day visit - adult', Quantity: 2, FromDate: '2026/3/10', ToDate: '2026/3/10' },
          { TypeName: 'تخييم (لكل يوم)', Quantity: 1, FromDate: '2026/3/10', ToDate: '2026/3/12' },
        ],
      },
    ]);
  });

  // The amounts follow from fees of 5, 2.5, 10 and 7.5 for types 1 to 4. The month end gives 7.5 ×
  // 2 × 2 days = 30; 31 April is read as 1 May, so 10 × 1 × 2 = 20; 28 February to 1 March 2028 is
  // 3 days with the leap day, so 5 × 1 × 3 = 15.
  it.each([
    [
      'a month end, both ends counted',
      [{ TicketTypeID: '4', Quantity: 2, FromDate: '2026/1/31', ToDate: '2026/2/1' }],
      30,
    ],
    [
      'a day past the month end running on',
      [{ TicketTypeID: '3', Quantity: 1, FromDate: '2026/4/30', ToDate: '2026/4/31' }],
      20,
    ],
    ['a leap day', [{ TicketTypeID: '1', Quantity: 1, FromDate: '2028/2/28', ToDate: '2028/3/1' }], 15],
    [
      'a quantity sent as text',
      [{ TicketTypeID: '2', Quantity: '4', FromDate: '2026/5/5', ToDate: '2026/5/5' }],
      10,
    ],
    [
      'a fee with a fraction, kept unrounded',
      [{ TicketTypeID: '2', Quantity: 3, FromDate: '2026/5/5', ToDate: '2026/5/5' }],
      7.5,
    ],
  ])('recomputes the amount for %s', async (_case, lines, amount) => {
    // These lines name no price, so islandRequest sends 0 for the price and the total. The
    // expected amount can only come from the service's fees.
    await submittedNumber(await t.call('SendIslandTransactionDetails', islandRequest(lines)));
    expect((await ownList())[0]!.Amount).toBe(amount);
  });

  // The record holds three apostrophes, and only the one before Abu gets a backslash. The other
  // two reach the service bare, and all three must survive.
  it('takes an apostrophe in the applicant name, with only the first one escaped', async () => {
    const no = await submittedNumber(
      await t.call(
        'SendIslandTransactionDetails',
        islandRequest([{ TicketTypeID: '1', Quantity: 1, FromDate: '2026/3/10', ToDate: '2026/3/10' }], {
          UserName: "Yusuf 'Abu' Karim",
          BoatName: "Sea's Edge",
        }),
      ),
    );
    const [first] = await t.records('GetApplicationDetailsIsland', { CivilID: yusuf, ApplicationNo: no });
    expect(first!.ApplicationDetails).toMatchObject({
      UserName: "Yusuf 'Abu' Karim",
      BoatName: "Sea's Edge",
    });
  });

  // The clock stands at 2026-01-10: visits may be booked from 2025/1/10 to 2036/1/10.
  it.each([
    ['the first day open', '2025/1/10'],
    ['the last day open', '2036/1/10'],
  ])('takes a visit on %s', async (_case, day) => {
    // The same day serves as both dates, so each end of the window is tried as a from date and as
    // a to date.
    const line = { TicketTypeID: '1', Quantity: 1, FromDate: day, ToDate: day };
    await submittedNumber(await t.call('SendIslandTransactionDetails', islandRequest([line])));
  });

  // Rows that move one date out of the window leave the other at its valid default, so the from
  // date still comes before the to date and only the window rule is broken. Day 32 is refused in
  // any month, whereas day 31 of a short month runs on into the next.
  it.each([
    ['a from date after the to date', { FromDate: '2026/3/11', ToDate: '2026/3/10' }],
    ['a day before the first day open', { FromDate: '2025/1/9' }],
    ['a day after the last day open', { ToDate: '2036/1/11' }],
    ['a date that is not a date', { FromDate: 'tomorrow' }],
    ['month 13', { FromDate: '2026/13/1', ToDate: '2026/13/1' }],
    ['day 0', { FromDate: '2026/3/0' }],
    ['day 32', { ToDate: '2026/3/32' }],
    ['a missing date', { ToDate: '' }],
    ['an unknown ticket type', { TicketTypeID: '9' }],
    ['a negative quantity', { Quantity: -1 }],
    ['a quantity of 0', { Quantity: 0 }],
    ['a quantity of a thousandth', { Quantity: 0.001 }],
    ['a quantity of a half, as text', { Quantity: '1.5' }],
    ['a quantity that is no number', { Quantity: 'two' }],
  ])('refuses %s with HTTP 400 and stores nothing', async (_case, change) => {
    // The change is spread last over a line that would be accepted as it stands, so the refusal is
    // due to the changed members alone.
    const line = { TicketTypeID: '3', Quantity: 1, FromDate: '2026/3/10', ToDate: '2026/3/12', ...change };
    const reply = await t.call('SendIslandTransactionDetails', islandRequest([line]));
    expect(reply.status).toBe(400);
    // The whole body is compared, so a refusal must carry a message and nothing else, not even an
    // empty d.
    expect(reply.body).toEqual({ message: expect.any(String) });
    expect(await ownList()).toEqual([]);
  });

  // The replaced member takes the place of the finished text. A record of '5' is valid JSON and
  // still refused, because it parses to a number and not an object.
  it.each([
    ['TicketDetails that is no list', { TicketDetails: '{}' }],
    ['TicketDetails that is not JSON', { TicketDetails: "[{'a'}]" }],
    ['an applicant record that is no object', { CustomerDetails: JSON.stringify([{ IDDetails: '5' }]) }],
    [
      'an applicant with a list for a name',
      { CustomerDetails: JSON.stringify([{ IDDetails: JSON.stringify({ ID: yusuf, UserName: [] }) }]) },
    ],
  ])('refuses %s', async (_case, change) => {
    const line = { TicketTypeID: '1', Quantity: 1, FromDate: '2026/3/10', ToDate: '2026/3/10' };
    const reply = await t.call('SendIslandTransactionDetails', { ...islandRequest([line]), ...change });
    expect(reply.status).toBe(400);
  });
});

describe('members the service does not know', () => {
  const oneLine = [{ TicketTypeID: '1', Quantity: 1, FromDate: '2026/3/10', ToDate: '2026/3/10' }];
  // `at` picks the object to change inside the parsed value; the extra member is set in place and
  // the whole value is encoded again. Parsing works on the island texts too, because their default
  // values hold no apostrophe and so no backslash was added.
  const withExtra = (text: string, at: (value: unknown) => Record<string, unknown>) => {
    const value: unknown = JSON.parse(text);
    at(value).NoSuchMember = 'anything';
    return JSON.stringify(value);
  };
  const first = (value: unknown) => (value as Record<string, unknown>[])[0]!;
  /** The applicant record inside the first IDDetails, with one member more. */
  const extraApplicantMember = (customerDetails: string) => {
    // Two layers have to be opened and closed again: the outer list, then the record text in its
    // first element. The array check covers both shapes, the diving list of one and the bare
    // island object.
    const list = JSON.parse(customerDetails) as { IDDetails: string }[];
    const record: unknown = JSON.parse(list[0]!.IDDetails);
    (Array.isArray(record) ? record[0] : record).NoSuchMember = 'anything';
    list[0]!.IDDetails = JSON.stringify(record);
    return JSON.stringify(list);
  };

  it.each([
    [
      'the diving applicant',
      'SendDivingTransactionDetails',
      () => {
        const r = divingRequest({});
        return { ...r, CustomerDetails: extraApplicantMember(r.CustomerDetails) };
      },
    ],
    [
      'the element that carries the diving applicant',
      'SendDivingTransactionDetails',
      () => {
        const r = divingRequest({});
        return { ...r, CustomerDetails: withExtra(r.CustomerDetails, first) };
      },
    ],
    [
      'an attachment',
      'SendDivingTransactionDetails',
      () => {
        const r = divingRequest({});
        return { ...r, AttachmentDetails: withExtra(r.AttachmentDetails, first) };
      },
    ],
    [
      'the island applicant',
      'SendIslandTransactionDetails',
      () => {
        const r = islandRequest(oneLine);
        return { ...r, CustomerDetails: extraApplicantMember(r.CustomerDetails) };
      },
    ],
    [
      'the element that carries the island applicant and the total',
      'SendIslandTransactionDetails',
      () => {
        const r = islandRequest(oneLine);
        return { ...r, CustomerDetails: withExtra(r.CustomerDetails, first) };
      },
    ],
    [
      'a ticket line',
      'SendIslandTransactionDetails',
      () => {
        const r = islandRequest(oneLine);
        return { ...r, TicketDetails: withExtra(r.TicketDetails, first) };
      },
    ],
  ] as const)(
    'refuses a member in %s that no record names, and stores nothing',
    async (_case, name, request) => {
      // The table mixes two operations with differently typed bodies, which the compiler cannot
      // match up row by row; the cast switches that check off for this call.
      const reply = await t.call(name, request() as never);
      expect(reply.status).toBe(400);
      // The message must name the unknown member, so that a client can tell which one to drop.
      expect(reply.body).toEqual({ message: expect.stringContaining('NoSuchMember') });
      expect(await ownList()).toEqual([]);
    },
  );

  it('takes what clients send besides: numbers for texts, null for an absent value, the record as an object', async () => {
    // Sent as a bare object, where divingRequest wraps the record in a list. The civil ID survives
    // as a number because it has no leading zero and lies far below the largest exact integer.
    const record = JSON.stringify({
      UserName: 'Yusuf Karim',
      ID: Number(yusuf),
      POBox: 100,
      MobileNo: 90000003,
      Sponsor: null,
      DivingClub: 'Reef',
    });
    const no = await submittedNumber(
      await t.call('SendDivingTransactionDetails', {
        ...divingRequest({}),
        CustomerDetails: JSON.stringify([{ IDDetails: record }]),
      }),
    );
    const [entry] = await t.records('GetApplicationDetailsDiving', { CivilID: yusuf, ApplicationNo: no });
    // The ID and mobile number went out as numbers and are expected back as texts, as
    // yusufDivingDetails has them.
    expect(entry!.ApplicationDetails).toEqual({ ...yusufDivingDetails, DivingClub: 'Reef', Sponsor: '' });
  });
});

describe('bounds of a filing', () => {
  // Built from the service's own limit, one character over it and exactly on it, so the tests
  // follow when the limit changes.
  const long = 'x'.repeat(maxTextMemberLength + 1);
  const longest = 'x'.repeat(maxTextMemberLength);
  const oneLine = [{ TicketTypeID: '1', Quantity: 1, FromDate: '2026/3/10', ToDate: '2026/3/10' }];
  // Turns pairs of document ID and upload name into the attachment text, keeping their order and
  // any duplicates, which divingRequest with its fixed three documents cannot express.
  const attachments = (entries: [string, string][]) =>
    JSON.stringify(
      entries.map(([id, upload]) => ({ DocumentID: id, DocumentName: 'd', DocumentData: upload })),
    );

  it.each([
    ['a diving applicant name', 'SendDivingTransactionDetails', () => divingRequest({ UserName: long })],
    ['a diving address', 'SendDivingTransactionDetails', () => divingRequest({ Address: long })],
    ['an upload name', 'SendDivingTransactionDetails', () => divingRequest({}, [long, '', ''])],
    [
      'an island applicant name',
      'SendIslandTransactionDetails',
      () => islandRequest(oneLine, { UserName: long }),
    ],
    ['a boat name', 'SendIslandTransactionDetails', () => islandRequest(oneLine, { BoatName: long })],
    [
      'a ticket type text',
      'SendIslandTransactionDetails',
      () => islandRequest([{ ...oneLine[0]!, TicketType: long }]),
    ],
  ] as const)(
    `refuses %s longer than ${maxTextMemberLength} characters, and stores nothing`,
    async (_case, name, request) => {
      const reply = await t.call(name, request() as never);
      expect(reply.status).toBe(400);
      // The status alone could come from some other fault in the body; the message ties the
      // refusal to the length rule.
      expect(reply.body.message).toMatch(new RegExp(`longer than ${maxTextMemberLength} characters`));
      expect(await ownList()).toEqual([]);
    },
  );

  // The limit is inclusive and holds for each member by itself: two members of full length are
  // accepted in one record.
  it(`takes texts of ${maxTextMemberLength} characters`, async () => {
    await submittedNumber(
      await t.call(
        'SendIslandTransactionDetails',
        islandRequest(oneLine, { UserName: longest, BoatName: longest }),
      ),
    );
  });

  // The rule is each of the three documents exactly once. A count of three is not enough, as the
  // doubled 1338 shows, and neither is having all three present, as the fourth attachment shows.
  it.each([
    ['no attachment', []],
    [
      'two of the three documents',
      [
        ['1338', ''],
        ['1340', ''],
      ],
    ],
    [
      'a document twice, in place of another',
      [
        ['1338', ''],
        ['1338', ''],
        ['2163', ''],
      ],
    ],
    [
      'a document the permit does not ask for',
      [
        ['1338', ''],
        ['1340', ''],
        ['9999', ''],
      ],
    ],
    [
      'a fourth attachment',
      [
        ['1338', ''],
        ['1340', ''],
        ['2163', ''],
        ['2163', 'more.jpg'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses a diving filing with %s', async (_case, entries) => {
    const reply = await t.call('SendDivingTransactionDetails', {
      ...divingRequest({}),
      AttachmentDetails: attachments(entries),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/AttachmentDetails must name/);
    expect(await ownList()).toEqual([]);
  });

  it('takes the three documents in any order', async () => {
    await submittedNumber(
      await t.call('SendDivingTransactionDetails', {
        ...divingRequest({}),
        AttachmentDetails: attachments([
          ['2163', 'c.jpg'],
          ['1338', 'a.jpg'],
          ['1340', ''],
        ]),
      }),
    );
  });

  it('files at most LIMIT_FILINGS_PER_DAY applications per civil ID in a rolling day, of both kinds', async () => {
    // The running app has to be closed here, because afterEach closes only the app that takes its
    // place.
    await t.close();
    // Only the daily limit is lowered to 3; the other limits keep their defaults. The app goes
    // into the shared variable so that ownList and the two senders use it.
    t = await startTestApp({ settings: { limits: { ...defaultLimits, filingsPerDay: 3 } } });
    const island = () => t.call('SendIslandTransactionDetails', islandRequest(oneLine));
    const diving = () => t.call('SendDivingTransactionDetails', divingRequest({}));
    // Sent together, so the limit must also hold when filings overlap, and island and diving
    // filings must share one count.
    const answers = await Promise.all([island(), diving(), island(), diving(), island()]);
    // Sorted because the test does not fix which of the five requests are refused, only that three
    // pass and two do not.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 429, 429]);
    expect(answers.find((a) => a.status === 429)!.body.message).toMatch(/Too many applications/);
    expect(await ownList()).toHaveLength(3);
    // Another civil ID files while Yusuf's count is full, which shows that the limit is kept per
    // applicant.
    const other = await t.call(
      'SendIslandTransactionDetails',
      islandRequest(oneLine, { ID: '285020200002' }),
    );
    expect(other.status).toBe(200);
    // One millisecond short of a full day, so the three filings still count and the next is
    // refused. Two more milliseconds put them one past the day, and a filing is accepted again.
    t.clock.now += 24 * 60 * 60 * 1000 - 1;
    expect((await island()).status).toBe(429);
    t.clock.now += 2;
    await submittedNumber(await island());
  });
});

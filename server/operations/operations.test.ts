/*
 * Sends requests to one test app and checks the replies: first the kind of answer each operation
 * gives, then the records, lists and details themselves. The app is started once for all the tests
 * and is not reset between them, so whatever the first group files is still there when the later
 * groups read. Later expectations therefore have to hold with those extra rows present, which is
 * why many of them compare sets or conditions instead of exact row counts. The fixed numbers and
 * names come from the demo data the app starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations, servicePath, type OperationName } from '../../protocol/index.js';
import { startTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

// The mapped type of the requests makes an operation without a sample request a compile error. The
// samples must be acceptable to the handlers, since a status of 200 is expected: the island cart's
// day, for one, has to lie inside the visit window counted from the app's clock.
describe('answer kinds', () => {
  // One request per operation, with the fields a client sends; the kind of `d` must be the catalogue's.
  const requests: { [N in OperationName]: Record<string, unknown> } = {
    GetAuthenticationPin: { CivilID: '280010100001' },
    AuthenticateCustomer: { CivilID: '280010100001', MobilePin: '000000' },
    IsQARVUserExists: { UserName: 'inspector', Password: 'wrong' },
    GetUserDetails: { ID: '280010100001' },
    GetQARVUserDetails: { UserName: 'inspector' },
    GetDocumentList: { PermitID: 41, ProjectCategory: 0 },
    IsExistsFilename: { filename: 'never-uploaded.jpg' },
    SendDivingTransactionDetails: {
      CustomerDetails: JSON.stringify([{ IDDetails: JSON.stringify([{ ID: '280010100001' }]) }]),
      AttachmentDetails: JSON.stringify(
        ['1338', '1340', '2163'].map((id) => ({ DocumentID: id, DocumentName: '', DocumentData: '' })),
      ),
    },
    GetTicketTypes: {},
    SendIslandTransactionDetails: {
      CustomerDetails: JSON.stringify([
        { IDDetails: JSON.stringify({ ID: '280010100001' }), TotalAmount: 5 },
      ]),
      TicketDetails: JSON.stringify([
        {
          TicketType: 'x',
          TicketTypeID: '1',
          Quantity: 1,
          Price: 5,
          FromDate: '2026/3/1',
          ToDate: '2026/3/1',
        },
      ]),
    },
    GetApplicationList: {
      CivilID: '',
      PermitID: '40',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: '',
    },
    GetApplicationDetailsDiving: { CivilID: '', ApplicationNo: '1001' },
    GetApplicationDetailsIsland: { CivilID: '', ApplicationNo: '1002' },
    GetPermitPass: { CivilID: '280010100001', ApplicationNo: '1002' },
  };
  // Sorts an answer by its look: true is a flag, "[]" is records, "Y,1004" is csv, and a bare
  // object is other. Text that opens with a bracket but is not valid JSON makes the parse throw,
  // which fails the test as well.
  const kindOf = (d: unknown) =>
    typeof d === 'boolean'
      ? 'flag'
      : typeof d !== 'string'
        ? 'other'
        : d.startsWith('[') && Array.isArray(JSON.parse(d))
          ? 'records'
          : 'csv';

  // The cases come from the catalogue's own keys, so a new operation is tested as soon as it is
  // listed there.
  it.each(Object.keys(operations) as OperationName[])('%s answers its own kind', async (name) => {
    const reply = await t.app.inject({
      method: 'POST',
      url: servicePath + name,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: name === 'GetTicketTypes' ? '{}' : JSON.stringify(requests[name]),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Only the kind is compared here. An empty list counts as records, so this says nothing about
    // the content.
    expect(kindOf(reply.json().d)).toBe(operations[name].result);
  });
});

describe('people and reference lists', () => {
  it('gives every field of the customer record, Arabic unchanged', async () => {
    // The comparison is of the whole record: a further field with a value would fail it just as a
    // missing one would.
    expect(await t.records('GetUserDetails', { ID: '285020200002' })).toEqual([
      {
        UserName: 'Mona Said',
        UserNameArabic: 'منى سعيد',
        IdentityNo: '285020200002',
        Nationality: 'Islander',
        Address: 'Way 1507, Palm Quarter',
        POBox: '133',
        MobileNo: '90000002',
        Email: 'mona@example.org',
        SponsorName: 'Self',
      },
    ]);
  });

  // A null ID is looked up as empty text, so both cases end in an empty list and not in an error.
  it.each([
    ['an unknown civil ID', '000'],
    ['null', null],
  ])('gives no customer record for %s', async (_case, id) => {
    expect(await t.records('GetUserDetails', { ID: id })).toEqual([]);
  });

  it('gives the staff record with EmailID', async () => {
    const [staff] = await t.records('GetQARVUserDetails', { UserName: 'inspector' });
    // The e-mail and mobile number are checked by form only, but the set of fields is exact, so
    // nothing else of the staff row may appear in the answer.
    expect(staff).toEqual({
      UserName: 'Huda Nasser',
      UserNameArabic: 'هدى ناصر',
      EmailID: expect.stringContaining('@'),
      MobileNo: expect.stringMatching(/^\d+$/),
    });
  });

  it('lists the three diving documents in order, and none for another permit', async () => {
    const docs = await t.records('GetDocumentList', { PermitID: 41, ProjectCategory: 0 });
    expect(docs.map((d) => [d.DocumentID, d.DocumentName])).toEqual([
      ['1338', 'Photograph'],
      ['1340', 'Copy of diving certificate'],
      ['2163', 'ID Proof'],
    ]);
    // The range is the Unicode Arabic block; one such letter in the name is enough.
    expect(docs.every((d) => /[\u0600-\u06FF]/.test(String(d.ArabicDocumentName)))).toBe(true);
    expect(await t.records('GetDocumentList', { PermitID: 40, ProjectCategory: 0 })).toEqual([]);
  });

  it('lists the ticket types with numeric fees, single-day types first', async () => {
    const types = await t.records('GetTicketTypes', {});
    // Fees must arrive as numbers: the text "2.5" would not equal 2.5 here. The order of the rows
    // is part of the expectation too.
    expect(types.map((x) => [x.TicketTypeID, x.TicketType, x.PermitFees])).toEqual([
      ['1', 'Day visit - adult', 5],
      ['2', 'Day visit - child', 2.5],
      ['3', 'Camping (per day)', 10],
      ['4', 'Research stay (per day)', 7.5],
    ]);
    expect(types.every((x) => typeof x.TicketTypeAr === 'string' && x.TicketTypeAr !== '')).toBe(true);
    // The fee is charged per day, both ends counted: no name may promise a price per night.
    expect(types.filter((x) => /night|ليل/i.test(`${x.TicketType} ${x.TicketTypeAr}`))).toEqual([]);
  });
});

describe('application list', () => {
  // Starts with every filter empty and lets the given fields replace them, so a test names just
  // the filters it is about.
  const list = (
    fields: Partial<Record<'CivilID' | 'PermitID' | 'ApplicationNo' | 'MobileNo' | 'VisitDate', string>>,
    flag: number | string = '',
  ) =>
    t.records('GetApplicationList', {
      CivilID: '',
      PermitID: '',
      ApplicationNo: '',
      MobileNo: '',
      VisitDate: '',
      MobileFlag: flag,
      ...fields,
    });

  it("gives the customer's own applications of both kinds, filed from the phone or not", async () => {
    const own = await list({ CivilID: '280010100001' }, 1);
    // Sets drop repeats, so these three checks hold for any number of rows: one resident, both
    // permits, and both values of the mobile flag. A flag of 1 in the request thus does not filter
    // rows by their own MobileFlag.
    expect(new Set(own.map((r) => r.ResidentID))).toEqual(new Set(['280010100001']));
    expect(new Set(own.map((r) => r.PermitID))).toEqual(new Set([40, 41]));
    expect(new Set(own.map((r) => r.MobileFlag))).toEqual(new Set([true, false]));
    expect(own[0]).toEqual({
      ApplicationNo: expect.any(Number),
      PermitID: expect.any(Number),
      Amount: expect.any(Number),
      ResidentID: '280010100001',
      ResidentName: 'Salim Harith',
      ResidentNameAr: 'سالم الحارث',
      Status: expect.any(String),
      MobileFlag: expect.any(Boolean),
    });
  });

  it('holds statuses of several kinds, in mixed letter case', async () => {
    const own = [
      ...(await list({ CivilID: '280010100001' }, 1)),
      ...(await list({ CivilID: '285020200002' }, 1)),
    ];
    const statuses = own.map((r) => String(r.Status));
    for (const s of ['approve', 'payment', 'pending', 'rejected'])
      expect(statuses.map((x) => x.toLowerCase())).toContain(s);
    // Looks for a status that is neither all lower case nor capitalised: "PENDING" would count,
    // "pending" and "Pending" would not. Code that compares statuses has to ignore letter case.
    expect(
      statuses.some((s) => s !== s.toLowerCase() && s !== s[0]!.toUpperCase() + s.slice(1).toLowerCase()),
    ).toBe(true);
  });

  it('gives the staff every island application, newest first', async () => {
    const island = await list({ PermitID: '40' });
    expect(island.length).toBeGreaterThan(2);
    expect(island.every((r) => r.PermitID === 40)).toBe(true);
    // The island application sent in the first group is for 280010100001, who already has one in
    // the demo data, so it adds a row but no third resident.
    expect(new Set(island.map((r) => r.ResidentID)).size).toBe(2);
    const numbers = island.map((r) => Number(r.ApplicationNo));
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
  });

  it.each([
    [
      'civil ID with blanks around it',
      { CivilID: ' 285020200002 ', PermitID: '40' },
      (r: Record<string, unknown>) => r.ResidentID === '285020200002',
    ],
    [
      'mobile number',
      { PermitID: '40', MobileNo: '90000002' },
      (r: Record<string, unknown>) => r.ResidentID === '285020200002',
    ],
  ])('filters by %s', async (_case, fields, belongs) => {
    const found = await list(fields);
    // An empty list satisfies every condition, so the length has to be checked first.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(belongs)).toBe(true);
  });

  it('finds one application by its number, and nothing for a number of another kind', async () => {
    const [first] = await list({ PermitID: '40' });
    expect(
      (await list({ PermitID: '40', ApplicationNo: String(first!.ApplicationNo) })).map(
        (r) => r.ApplicationNo,
      ),
    ).toEqual([first!.ApplicationNo]);
    // Takes the number of a real diving application, so the empty answer on the next line comes
    // from the permit filter and not from an unknown number.
    const diving = (await list({ CivilID: '280010100001' }, 1)).find((r) => r.PermitID === 41);
    expect(await list({ PermitID: '40', ApplicationNo: String(diving!.ApplicationNo) })).toEqual([]);
  });

  // Lenient parsing would turn some of these into real numbers: "12a" into 12 and "1e3" into 1000.
  // They must match nothing, and must not be treated as an absent filter, which would list
  // everything.
  it.each(['abc', '12a', '-1', '1e3'])('finds nothing for the typed application number %j', async (typed) => {
    expect(await list({ PermitID: '40', ApplicationNo: typed })).toEqual([]);
  });

  it('filters by visit date, both ends of a ticket counted', async () => {
    // The demo island application of 285020200002 with a two-day research stay, 2025/9/30 to 2025/10/1.
    for (const day of ['2025/9/30', '2025/10/1']) {
      expect((await list({ PermitID: '40', VisitDate: day })).map((r) => r.ResidentID)).toEqual([
        '285020200002',
      ]);
    }
    // The day after the stay ends finds nothing, so the range includes its last day and stops
    // there.
    expect(await list({ PermitID: '40', VisitDate: '2025/10/2' })).toEqual([]);
  });

  it('gives an empty list to a customer with no applications', async () => {
    expect(await list({ CivilID: '290030300003' }, 1)).toEqual([]);
  });
});

describe('application details', () => {
  it("shows a diving application to its owner with the customer's e-mail", async () => {
    const [entry] = await t.records('GetApplicationDetailsDiving', {
      CivilID: '280010100001',
      ApplicationNo: '1001',
    });
    expect(entry).toEqual({
      ApplicationDetails: {
        UserName: 'Salim Harith',
        ID: '280010100001',
        MobileNo: '90000001',
        Email: 'salim@example.org',
        DivingClub: 'Blue Reef Divers',
        Sponsor: 'Self',
      },
    });
  });

  it('shows an island application with its tickets in order', async () => {
    const result = await t.records('GetApplicationDetailsIsland', {
      CivilID: '280010100001',
      ApplicationNo: '1003',
    });
    // The total follows from the tickets: camping is 10 x 1 x 3 days = 30, the child visits are
    // 2.5 x 2 x 1 day = 5, together 35. The tickets must come back in this order.
    expect(result).toEqual([
      {
        ApplicationDetails: {
          UserName: 'Salim Harith',
          ID: '280010100001',
          MobileNo: '90000001',
          Email: 'salim@example.org',
          BoatNo: 'B-1021',
          BoatName: 'Sea Swallow',
          TotalAmount: 35,
        },
      },
      {
        TicketDetails: [
          { TypeName: 'Camping (per day)', Quantity: 1, FromDate: '2025/12/5', ToDate: '2025/12/7' },
          { TypeName: 'Day visit - child', Quantity: 2, FromDate: '2025/12/5', ToDate: '2025/12/5' },
        ],
      },
    ]);
  });

  // All four cases get the same empty list, so the answer does not tell a number that belongs to
  // someone else from one that does not exist. The last case starts with a valid number, so
  // reading just its leading digits would wrongly find application 1003.
  it.each([
    ['another customer', 'GetApplicationDetailsIsland', '285020200002', '1003'],
    ['the other kind of permit', 'GetApplicationDetailsDiving', '280010100001', '1003'],
    ['an unknown number', 'GetApplicationDetailsIsland', '280010100001', '99999'],
    ['a number that is no number', 'GetApplicationDetailsIsland', '280010100001', '1003 OR 1=1'],
  ] as const)('shows nothing to %s', async (_case, name, civilId, no) => {
    expect(await t.records(name, { CivilID: civilId, ApplicationNo: no })).toEqual([]);
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
  ])('gives the staff view when the civil ID is %s', async (_case, civilId) => {
    const result = await t.records('GetApplicationDetailsIsland', {
      CivilID: civilId,
      ApplicationNo: '1003',
    });
    expect(result).toHaveLength(2);
  });
});

// The record lists that SQLite writes as JSON, run on the demo data and held against the record
// shapes of the protocol: every record carries exactly its shape's members, in order and of their
// JSON types, nested records and lists included. Running them, rather than reading their SQL, sees
// what the client will read, whatever expression wrote a member; every statement that writes a
// json_object is caught as it is prepared, so none can be added without being run here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  isPlainObject,
  membersOf,
  operations,
  type FieldsOf,
  type MemberForm,
  type OperationName,
  type Shape,
} from '../../protocol/index.js';
import { handlers } from '../operations/index.js';
import type { OperationContext } from '../operations/context.js';
import { scryptSecrets } from '../operations/passwords.js';
import { noGateway } from '../operations/sms.js';
import { openPermitPasses } from '../passes/permit-passes.js';
import { readSettings } from '../start/settings.js';
import { openDataFolder, prepareDataFolder } from './data-folder.js';
import type { Db } from './schema.js';
import { openStore } from './store.js';

type RecordOperation = {
  [N in OperationName]: (typeof operations)[N]['result'] extends 'records' ? N : never;
}[OperationName];

const salim = '280010100001';
const list = { CivilID: '', PermitID: '', ApplicationNo: '', MobileNo: '', VisitDate: '', MobileFlag: '' };

/** Requests that find demo records, one for each statement that may write the answer. */
const requests: { [N in RecordOperation]: FieldsOf<N>[] } = {
  GetUserDetails: [{ ID: salim }],
  GetQARVUserDetails: [{ UserName: 'inspector' }],
  GetDocumentList: [{ PermitID: 41, ProjectCategory: 0 }],
  GetTicketTypes: [{}],
  GetApplicationList: [
    { ...list, CivilID: salim, MobileFlag: 1 },
    { ...list, PermitID: '40' },
    { ...list, CivilID: salim, ApplicationNo: '1001', MobileFlag: 1 },
  ],
  GetApplicationDetailsDiving: [{ CivilID: salim, ApplicationNo: '1001' }],
  GetApplicationDetailsIsland: [{ CivilID: salim, ApplicationNo: '1002' }],
};

const forms: Record<MemberForm, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number',
  'number-or-text': (v) => typeof v === 'string' || typeof v === 'number',
  flag: (v) => typeof v === 'boolean',
};

/** What in `value` differs from `shape`, as readable lines; each record checked counts for its shape. */
function mismatches(shape: Shape, value: unknown, at: string, seen: Map<Shape, number>): string[] {
  if (!isPlainObject(value)) return [`${at} is no object`];
  seen.set(shape, (seen.get(shape) ?? 0) + 1);
  const found: string[] = [];
  if (JSON.stringify(Object.keys(value)) !== JSON.stringify(membersOf(shape)))
    found.push(`${at} has the members ${Object.keys(value).join(', ')}`);
  for (const [name, member] of Object.entries(shape)) {
    const held = value[name];
    if (typeof member === 'string') {
      if (!forms[member](held))
        found.push(`${at}.${name} is ${JSON.stringify(held)}, not of the form ${member}`);
    } else if ('record' in member) {
      found.push(...mismatches(member.record, held, `${at}.${name}`, seen));
    } else if (!Array.isArray(held)) {
      found.push(`${at}.${name} is no list`);
    } else {
      held.forEach((e, i) => found.push(...mismatches(member.list, e, `${at}.${name}[${i}]`, seen)));
    }
  }
  return found;
}

/** The island details answer holds its shape's members split over two elements, in order. */
function splitElements(shape: Shape, answer: unknown[]): unknown[] {
  const names = membersOf(shape);
  expect(answer.map((e) => Object.keys(e as object))).toEqual(names.map((name) => [name]));
  return [Object.assign({}, ...answer)];
}

let db: Db;
let context: OperationContext;
const jsonStatements = new Map<string, number>();

beforeAll(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-json-'));
  const settings = { ...readSettings({}), dataDir };
  await prepareDataFolder(settings, scryptSecrets);
  db = openDataFolder(dataDir);
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    if (!sql.includes('json_object')) return statement;
    jsonStatements.set(sql, 0);
    const get = statement.get.bind(statement);
    statement.get = ((...params: unknown[]) => {
      jsonStatements.set(sql, jsonStatements.get(sql)! + 1);
      return get(...params);
    }) as typeof statement.get;
    return statement;
  }) as typeof db.prepare;
  context = {
    store: openStore(db, settings.limits),
    now: Date.now,
    secrets: scryptSecrets,
    sms: noGateway,
    passes: openPermitPasses(db, dataDir, settings.passTimeZone),
  };
});
afterAll(() => db.close());

async function answer<N extends RecordOperation>(name: N, fields: FieldsOf<N>): Promise<unknown[]> {
  const text = await handlers[name](fields, context);
  return JSON.parse(String(text)) as unknown[];
}

describe('record lists written by SQLite, against the record shapes', () => {
  const cases = (Object.keys(requests) as RecordOperation[]).flatMap((name) =>
    requests[name].map((fields) => [name, fields] as const),
  );

  it.each(cases)('%s %j gives records of exactly its shape', async (name, fields) => {
    const shape = operations[name].record;
    const records = await answer(name, fields as never);
    expect(records.length).toBeGreaterThan(0);
    const checked = name === 'GetApplicationDetailsIsland' ? splitElements(shape, records) : records;
    const seen = new Map<Shape, number>();
    expect(checked.flatMap((r, i) => mismatches(shape, r, `${name}[${i}]`, seen))).toEqual([]);
    // Nested records and lists held something, so that their members were seen too.
    const nested = Object.values(shape).flatMap((m) =>
      typeof m === 'string' ? [] : ['record' in m ? m.record : m.list],
    );
    for (const inner of nested) expect(seen.get(inner)).toBeGreaterThan(0);
  });

  it('leaves no statement that writes a json_object out of the requests above', async () => {
    for (const [name, fields] of cases) await answer(name, fields as never);
    expect(jsonStatements.size).toBeGreaterThan(0);
    expect([...jsonStatements].filter(([, runs]) => runs === 0).map(([sql]) => sql)).toEqual([]);
  });
});

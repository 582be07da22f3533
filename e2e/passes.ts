// What the permit pass tests and the screenshots share: applications filed and moved along
// through the service, the reserve's days, and a code shown to the ranger's check as a picture.
// Plain Playwright calls only, as the screenshot script uses them too.
import type { Page } from '@playwright/test';
import { devStatusPath, servicePath } from '../protocol';
import { demo } from './demo';

export const visitor = demo.customer3;

/** A day in the reserve's time zone (the service's default), `offset` days from today, as filed. */
export function reserveDay(offset = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Muscat' }).format(new Date());
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day + offset));
  return `${date.getUTCFullYear()}/${date.getUTCMonth() + 1}/${date.getUTCDate()}`;
}

/** Calls an operation from outside the app; gives its `d`. */
async function askService(page: Page, name: string, fields: object): Promise<unknown> {
  const reply = await page.request.post(servicePath + name, { data: fields });
  if (!reply.ok()) throw new Error(`${name} answered ${reply.status()}: ${await reply.text()}`);
  return ((await reply.json()) as { d: unknown }).d;
}

const filedNumber = (answer: unknown) => /^Y,(\d+)$/.exec(String(answer))![1]!;

/** Files an island application for the visitor: `visitors` day tickets for `day`. */
export async function fileIsland(page: Page, day: string, visitors = 2): Promise<string> {
  const applicant = { UserName: visitor.nameAr, ID: visitor.civilId, BoatNo: 'YK-7', BoatName: 'Dhow' };
  return filedNumber(
    await askService(page, 'SendIslandTransactionDetails', {
      CustomerDetails: JSON.stringify([{ IDDetails: JSON.stringify(applicant), TotalAmount: 5 * visitors }]),
      TicketDetails: JSON.stringify([
        {
          TicketType: 'Day visit - adult',
          TicketTypeID: '1',
          Quantity: visitors,
          Price: 5,
          FromDate: day,
          ToDate: day,
        },
      ]),
    }),
  );
}

/** The documents the demo data asks of a diving application. */
const divingDocumentIds = ['1338', '1340', '2163'];

export async function fileDiving(page: Page): Promise<string> {
  const applicant = { UserName: visitor.name, ID: visitor.civilId };
  return filedNumber(
    await askService(page, 'SendDivingTransactionDetails', {
      CustomerDetails: JSON.stringify([{ IDDetails: JSON.stringify([applicant]) }]),
      // The three documents a diving application must name; no pictures are needed for a pass.
      AttachmentDetails: JSON.stringify(
        divingDocumentIds.map((id) => ({ DocumentID: id, DocumentName: '', DocumentData: '' })),
      ),
    }),
  );
}

/** Approves, marks paid or cancels an application, as the authority's staff would. */
export async function setStatus(page: Page, applicationNo: string, status: string): Promise<void> {
  const reply = await page.request.post(devStatusPath, {
    data: { ApplicationNo: applicationNo, Status: status },
  });
  if (reply.status() !== 204)
    throw new Error(`The status of ${applicationNo} was not set: ${reply.status()}`);
}

/** The pass the service hands the visitor for an application, or "". */
export async function passOf(page: Page, applicationNo: string): Promise<string> {
  return String(
    await askService(page, 'GetPermitPass', { CivilID: visitor.civilId, ApplicationNo: applicationNo }),
  );
}

/** A paid island application for today, with its pass: what a visitor shows at the landing. */
export async function passForToday(page: Page): Promise<{ applicationNo: string; pass: string }> {
  const applicationNo = await fileIsland(page, reserveDay(0));
  await setStatus(page, applicationNo, 'payment');
  return { applicationNo, pass: await passOf(page, applicationNo) };
}

/** On the check screen: a picture of a code, picked as a ranger picks a screenshot a visitor sent. */
export async function checkPicture(page: Page, png: Buffer): Promise<void> {
  // The verdict shown before goes with the pick, so the next one is this picture's.
  const screen = page.locator('#app > .screen:not([hidden])').last();
  await screen
    .locator('#checkPicture')
    .setInputFiles({ name: 'permit.png', mimeType: 'image/png', buffer: png });
}

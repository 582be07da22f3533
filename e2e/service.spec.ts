/*
 * Exercises the service in two ways: through `fetch` inside the running app's page, and through
 * requests sent by the test itself. The first test starts the app, checks the address it is given,
 * then asks for a PIN and signs in with it. The second files an application directly, pays for it
 * on a page with scripts off, and reads it back from the service's list.
 */
import { expect, test } from '@playwright/test';
import { paymentPath, servicePath } from '../protocol';
import { askService, pinFromOutbox } from './support';
import { startApp } from './visits';

/** Posts an operation from inside the page, as the app does, to the address config.json names. */
async function callFromPage(
  page: import('@playwright/test').Page,
  name: string,
  fields: object,
): Promise<unknown> {
  // The callback runs in the browser and cannot see this module's imports, so the path and the
  // ready-made JSON body are handed over as its argument.
  return page.evaluate(
    async ({ name, body, path }) => {
      const config = await (await fetch('config.json')).json();
      const reply = await fetch(config.serviceBaseUrl + path + name, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
      });
      // The result sits in `d`. Where an operation answers with a list, `d` is itself a JSON
      // string, which the caller parses a second time.
      return (await reply.json()).d;
    },
    { name, body: JSON.stringify(fields), path: servicePath },
  );
}

test('the app starts against the service that config.json names, and the page can call it', async ({
  page,
  baseURL,
}) => {
  await startApp(page, 'none', 'ar');
  const config = await (await page.request.get('/config.json')).json();
  expect(config.serviceBaseUrl).toBe(new URL(baseURL!).origin);

  const types = JSON.parse(String(await callFromPage(page, 'GetTicketTypes', {})));
  expect(types.map((t: { TicketType: string }) => t.TicketType)).toEqual([
    'Day visit - adult',
    'Day visit - child',
    'Camping (per day)',
    'Research stay (per day)',
  ]);

  expect(await callFromPage(page, 'GetAuthenticationPin', { CivilID: '290030300003' })).toBe(
    'Y,******03,,00,Message sent',
  );
  // The reply carries no PIN, only that a message was sent, so the PIN is read from the outbox,
  // which has to come after the request above.
  const pin = await pinFromOutbox(page, '90000003');
  expect(await callFromPage(page, 'AuthenticateCustomer', { CivilID: '290030300003', MobilePin: pin })).toBe(
    'Y,Yusuf Karim,290030300003',
  );
});

test('an island application is paid on the payment page, without scripts, at the amount the service holds', async ({
  browser,
}) => {
  // Whether scripts run is fixed when a context is created, so this test makes its own and closes
  // it at the end. `askService` still works here because it sends its request from outside the
  // page.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  const record = JSON.stringify({
    UserName: 'Yusuf Karim',
    ID: '290030300003',
    BoatNo: 'Y-1',
    BoatName: 'Dhow',
  });
  // `IDDetails` is JSON text inside the JSON text of `CustomerDetails`. The total and the price
  // are both sent as 1, yet the payment button and the stored application are expected to show 40.
  const filed = await askService(page, 'SendIslandTransactionDetails', {
    CustomerDetails: JSON.stringify([{ IDDetails: record, TotalAmount: 1 }]),
    TicketDetails: JSON.stringify([
      {
        TicketType: 'Camping (per day)',
        TicketTypeID: '3',
        Quantity: 2,
        Price: 1,
        FromDate: '2030/3/1',
        ToDate: '2030/3/2',
      },
    ]),
  });
  // Any answer other than `Y,` and digits makes `exec` return null, and the test stops here.
  const no = /^Y,(\d+)$/.exec(String(filed))![1]!;

  const query = new URLSearchParams({
    CustomerName: 'Yusuf Karim',
    PermitGroup: '10',
    PermitID: '41',
    PermitAmount: '1',
    ApplicationNo: no,
    MFlag: '1',
    lang: 'ar',
  });
  await page.goto(`${paymentPath}?${query}`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The button is found by a name that includes the amount, so a page asking for 1, as
  // `PermitAmount` says, would leave nothing to click.
  await page.getByRole('button', { name: 'ادفع 40 ريال عماني' }).click();
  await expect(page.getByRole('status')).toContainText('تم استلام الدفع');

  const list = await askService(page, 'GetApplicationList', {
    CivilID: '',
    PermitID: '40',
    ApplicationNo: no,
    MobileNo: '',
    VisitDate: '',
    MobileFlag: '',
  });
  expect(JSON.parse(String(list))).toEqual([expect.objectContaining({ Status: 'payment', Amount: 40 })]);
  await context.close();
});

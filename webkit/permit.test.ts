// The permit pass in WebKit: the visitor's pass screen from the history, and the ranger's check of
// a picture of that very screen, off line.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { WebElement } from 'selenium-webdriver';
import { devStatusPath } from '../protocol';
import { demo, signedIn } from './demo';
import { webkitTest } from './harness';
import { cropPng, type Box } from './png-crop';
import { ask, type Service } from './service';
import { makeTempDir } from './temp-dir';

const visitor = demo.customer;

/** Today in the reserve's time zone (the service's default), as a visit day is filed. */
function today(): string {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Muscat' })
    .format(new Date())
    .split('-')
    .map(Number);
  return `${year}/${month}/${day}`;
}

/** A paid island application of the visitor's, for two visitors today. */
async function paidForToday(service: Service): Promise<string> {
  const applicant = { UserName: visitor.nameAr, ID: visitor.civilId, BoatNo: 'SH-3', BoatName: 'Dhow' };
  const filed = await ask(service, 'SendIslandTransactionDetails', {
    CustomerDetails: JSON.stringify([{ IDDetails: JSON.stringify(applicant), TotalAmount: 10 }]),
    TicketDetails: JSON.stringify([
      {
        TicketType: 'Day visit - adult',
        TicketTypeID: '1',
        Quantity: 2,
        Price: 5,
        FromDate: today(),
        ToDate: today(),
      },
    ]),
  });
  const no = /^Y,(\d+)$/.exec(String(filed))![1]!;
  const set = await fetch(service.url + devStatusPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ApplicationNo: no, Status: 'payment' }),
  });
  assert.equal(set.status, 204);
  return no;
}

webkitTest(
  'a visitor opens the pass from the history, and the check accepts a picture of it off line',
  async ({ app, browser, service }) => {
    const no = await paidForToday(service);
    await app.start('en', signedIn.customer(visitor));
    await app.click('#history');
    await app.waitForScreen('history');
    await app.click(`[data-pass="${no}"]`);
    await app.waitForScreen('permit');
    const code = await app.el('#permitCode');
    assert.equal(await code.getAttribute('role'), 'img');
    assert.equal(await code.getAttribute('aria-label'), `Permit code of application ${no}`);
    await app.waitForText('.pass-kind', 'Vostrel Island entry permit');
    const [labels, values] = [await app.texts('.pass-fact dt'), await app.texts('.pass-fact dd')];
    const facts = Object.fromEntries(labels.map((label, i) => [label, values[i]]));
    assert.deepEqual(
      [facts['Application No.'], facts.Holder, facts.Visitors, facts['Boat No.']],
      [no, visitor.nameAr, '2', 'SH-3'],
    );

    const folder = makeTempDir('permit');
    try {
      const picture = path.join(folder.path, 'permit.png');
      // The code as the window shows it, in the screenshot's pixels.
      const box =
        await app.run<Box>(`const r = [...document.querySelectorAll('#permitCode')].at(-1).getBoundingClientRect();
      const s = devicePixelRatio; return { x: r.x * s, y: r.y * s, width: r.width * s, height: r.height * s };`);
      writeFileSync(picture, cropPng(Buffer.from(await browser.takeScreenshot(), 'base64'), box));

      // The ranger's phone: keys and revocations come with the staff home while on line.
      await app.start('ar', signedIn.staff());
      await app.until('the kept keys', () => app.stored('PassKeys'));
      await app.until('the kept revocations', () => app.stored('PassRevocations'));
      await app.click('#history-ar');
      await app.waitForScreen('admin-history-ar');
      await app.click('#btnCheckPass');
      await app.waitForScreen('check-ar');
      // Off line: the verdict needs nothing of the service.
      await service.stop();
      const input = await app.until('the picture input', () =>
        app.run<WebElement | null>(`return [...document.querySelectorAll('#checkPicture')].at(-1) ?? null;`),
      );
      await input.sendKeys(picture);
      await app.until('a verdict', () =>
        app.run<string | null>(
          `return [...document.querySelectorAll('#checkVerdict')].at(-1)?.dataset.verdict ?? null;`,
        ),
      );
      const verdict = await app.text('#checkVerdict');
      assert.match(verdict ?? '', /^صالح/);
      assert.ok(verdict!.includes(no), verdict!);
    } finally {
      folder.remove();
    }
    void browser;
  },
);

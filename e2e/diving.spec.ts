/*
 * Files a diving permit application through the screens, once in English and once in Arabic, then
 * asks the service whether it holds what was filed. The two cases share one test body and differ
 * in their labels, file names and acceptance text. Each upload leaves a stored name in
 * localStorage, which is compared with the picked file and looked up at the service. The number
 * read from the acceptance text then fetches the application's details.
 */
import { expect, test, type Page } from '@playwright/test';
import { demo } from './demo';
import { askService, messageBox, pickPicture } from './support';
import { startApp, top } from './visits';

/** Picks a picture through the file chooser and closes the confirmation. */
async function attach(page: Page, button: string, fileName: string, confirmation: string): Promise<void> {
  await pickPicture(page, button, fileName);
  // The confirmation is matched from the start of the text and read as a pattern, so special
  // characters in it would need escaping.
  await expect(messageBox(page)).toHaveText(new RegExp(`^${confirmation}`));
  await messageBox(page).getByRole('button').click();
  await expect(top(page).locator(`#${button} ~ img.tick`)).toBeVisible();
}

/**
 * The one group in `accepted` captures the application number, which the test reads out later; a
 * null `labels` skips the caption check.
 */
const cases = [
  {
    lang: 'en',
    home: 'page1',
    entry: 'Individual Diving License (Annual Permit)',
    name: demo.customer.name,
    labels: ['Attach ID Proof', 'Attach Photograph', 'Attach Copy of diving certificate'],
    files: ['id.png', 'me.png', 'certificate.png'],
    accepted: /^ Your Application ID: (\d+) , see history for more info$/,
  },
  {
    lang: 'ar',
    home: 'page2',
    entry: 'تصريح الغوص للافراد',
    name: demo.customer.nameAr,
    labels: null,
    // Names that query syntax would cut or change must reach the service unchanged.
    files: ['هوية & جواز.png', 'me #1.png', 'cert+a=b.png'],
    accepted: /^رقم الطلب الخاص بك : (\d+) ارجع للارشيف لمشاهدة التفاصيل$/,
  },
] as const;

for (const c of cases) {
  test(`${c.lang}: a customer applies for a diving permit with three documents and gets a number`, async ({
    page,
  }) => {
    await startApp(page, 'customer', c.lang);
    await top(page).locator('[data-tile="service3"], [data-tile="icon_eservices_ar"]').click();
    await top(page).getByRole('button', { name: c.entry }).click();
    const form = top(page);
    await expect(form).toHaveAttribute('data-page', c.lang === 'ar' ? 'form-ar' : 'form');
    await expect(form.locator('#name')).toHaveText(c.name);
    await expect(form.locator('#id')).toHaveText(demo.customer.civilId);

    await form.locator('#club').fill('Blue Reef');
    await form.locator('#PermitType2').check();
    await form.locator('#PermitNo').fill('4411');
    await form.locator(c.lang === 'ar' ? '#btn-form-ar' : '#btn-form').click();
    await expect(form.locator('#attch')).toBeVisible();
    if (c.labels) {
      await expect(form.locator('.attach-button')).toHaveText([...c.labels]);
    }

    // Submit with a document missing shows the red text and files nothing.
    const submit = form.locator(c.lang === 'ar' ? '#attchBtnAr' : '#attchBtn');
    await attach(page, 'btnIDpic', c.files[0], 'done');
    await submit.click();
    await expect(form.locator('#appId')).toHaveClass(/missing/);

    await attach(page, 'btncam', c.files[1], 'Uploaded');
    // Two documents out of three still leave the red text up.
    await expect(form.locator('#appId')).toBeVisible();
    await attach(page, 'btnfile', c.files[2], 'done');
    // With every tick shown, the red text has nothing left to ask for.
    await expect(form.locator('#appId')).toBeHidden();
    await submit.click();
    await expect(form.locator('#TxtAppId')).toHaveText(c.accepted);
    await expect(form.locator('#appId')).toHaveClass(/accepted/);
    await expect(form.locator('#btnSubmit')).toBeHidden();
    // The assertion on `#TxtAppId` has already matched this pattern, so the group is there to
    // read.
    const number = c.accepted.exec((await form.locator('#TxtAppId').textContent()) ?? '')![1]!;

    // The service holds the application and the three pictures under the stored names.
    const names = await page.evaluate(() => ['Doc', 'Doc1', 'Doc2'].map((key) => localStorage.getItem(key)));
    // The keys do not follow the order of picking: `Doc2` holds the ID proof, `Doc` the photograph
    // and `Doc1` the certificate.
    for (const [at, file] of [
      [2, c.files[0]],
      [0, c.files[1]],
      [1, c.files[2]],
    ] as const) {
      // A stored name is the civil ID, a part without `~`, seventeen digits and the file name,
      // joined by `~`.
      expect(names[at]).toMatch(new RegExp(`^${demo.customer.civilId}~[^~]+~\\d{17}~`));
      // Compared as plain text, because in a pattern the plus of `cert+a=b.png` would mean a
      // repeat.
      expect(names[at]!.endsWith(`~${file}`)).toBe(true);
      expect(await askService(page, 'IsExistsFilename', { filename: names[at] })).toBe(true);
    }
    // The service answers with JSON as a string, so it is parsed here; the application is the
    // first entry of the list.
    const details = JSON.parse(
      (await askService(page, 'GetApplicationDetailsDiving', {
        CivilID: demo.customer.civilId,
        ApplicationNo: number,
      })) as string,
    );
    expect(details[0].ApplicationDetails).toMatchObject({ UserName: c.name, DivingClub: 'Blue Reef' });

    await form.locator('#home button').click();
    await expect(top(page)).toHaveAttribute('data-page', c.home);
    await expect(page.locator('#app > .screen')).toHaveCount(1);
  });
}

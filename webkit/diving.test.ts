/*
 * Files a diving application through the app's screens, once in English and once in Arabic, then
 * asks the service what it holds. The table of cases carries what differs between the languages,
 * and the steps are shared. The two halves meet in the names that the page leaves in its session
 * store under Doc, Doc1 and Doc2, and in the application number read from the screen: the service
 * is queried with both.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { homeOf, type AppPage } from './app-page';
import { demo, signedIn } from './demo';
import { webkitTest } from './harness';
import { ask } from './service';
import { makeTempDir } from './temp-dir';

// A 4 × 4 PNG; the app re-encodes it as JPEG before the upload.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOQq1gARwzEcQDv4xNhrQ702gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The group in `accepted` captures the application number for the later query. Where `labels` is
 * null, the button texts are not compared.
 */
const cases = [
  {
    lang: 'en',
    entry: 'Individual Diving License (Annual Permit)',
    name: demo.customer.name,
    labels: ['Attach ID Proof', 'Attach Photograph', 'Attach Copy of diving certificate'],
    files: ['id.png', 'me.png', 'certificate.png'],
    accepted: /^ Your Application ID: (\d+) , see history for more info$/,
  },
  {
    lang: 'ar',
    entry: 'تصريح الغوص للافراد',
    name: demo.customer.nameAr,
    labels: null,
    // Names that query syntax would cut or change must reach the service unchanged.
    files: ['هوية & جواز.png', 'me #1.png', 'cert+a=b.png'],
    accepted: /^رقم الطلب الخاص بك : (\d+) ارجع للارشيف لمشاهدة التفاصيل$/,
  },
] as const;

/** Picks a picture for one document and closes the confirmation; the document gets its tick. */
async function attach(app: AppPage, button: string, file: string, confirmation: string): Promise<void> {
  await app.pickPicture(`#${button}`, file);
  // Only the start of the message is compared. `confirmation` becomes part of a pattern, so a
  // special character in it would need escaping.
  assert.match(await app.message(), new RegExp(`^${confirmation}`));
  await app.closeMessage();
  // The tick is a later sibling of the button, and el() waits until it is displayed, so a return
  // from here means that it is up.
  await app.el(`#${button} ~ img.tick`);
}

for (const c of cases) {
  webkitTest(
    `${c.lang}: a diving application with three pictures gets a number`,
    async ({ app, service }) => {
      const folder = makeTempDir('pictures');
      try {
        // The driver is given paths, so each picture must exist on disk under the exact name that
        // the service is to receive.
        const files = c.files.map((name) => {
          const file = path.join(folder.path, name);
          writeFileSync(file, picture);
          return file;
        });
        await app.start(c.lang, signedIn.customer());
        await app.click(c.lang === 'en' ? '[data-tile="service3"]' : '[data-tile="icon_eservices_ar"]');
        await app.waitForScreen(c.lang === 'en' ? 'service' : 'service-ar');
        await app.clickNamed('button', c.entry);
        await app.waitForScreen(c.lang === 'en' ? 'form' : 'form-ar');
        // In Arabic this is not the name in the session store: signedIn.customer() puts the
        // English one there in both cases.
        await app.waitForText('#name', c.name);
        await app.waitForText('#id', demo.customer.civilId);

        await app.fill('#club', 'Blue Reef');
        await app.click('#PermitType2');
        await app.fill('#PermitNo', '4411');
        await app.click(c.lang === 'en' ? '#btn-form' : '#btn-form-ar');
        // texts() reads at once without waiting, so the attachment part has to be shown first.
        await app.el('#attch');
        if (c.labels) {
          assert.deepEqual(await app.texts('.attach-button'), c.labels);
        }

        // A pick that ends without a picture (the driver cancels a chooser it has no files for) is told
        // as such, and the document stays without its tick.
        await app.click('#btnIDpic');
        assert.match(await app.message(), /^An error occured: No Image Selected/);
        await app.closeMessage();
        // isShown() does not wait either; it is read after the message has come and gone.
        assert.equal(await app.isShown('#btnIDpic ~ img.tick'), false);

        // Submit with a document missing shows the red text and files nothing.
        const submit = c.lang === 'en' ? '#attchBtn' : '#attchBtnAr';
        // One of three documents is attached, so this submit still has two missing.
        await attach(app, 'btnIDpic', files[0]!, 'done');
        await app.click(submit);
        await app.until('the missing-documents mark', () => app.hasClass('#appId', 'missing'));

        await attach(app, 'btncam', files[1]!, 'Uploaded');
        await attach(app, 'btnfile', files[2]!, 'done');
        await app.click(submit);
        // A pattern is tested against the raw text, which is why the English one begins with a
        // blank. The text returned has matched already, so the exec below cannot give null.
        const accepted = await app.waitForText('#TxtAppId', c.accepted);
        const number = c.accepted.exec(accepted)![1]!;
        assert.equal(await app.hasClass('#appId', 'accepted'), true);
        assert.equal(await app.isShown('#btnSubmit'), false);

        // The service holds the application and the three pictures under the stored names.
        const names = await Promise.all(['Doc', 'Doc1', 'Doc2'].map((key) => app.stored(key)));
        // The keys do not follow the order of picking: the first file, the ID proof, is under Doc2
        // (index 2), the photograph under Doc and the certificate under Doc1.
        for (const [at, file] of [
          [2, c.files[0]],
          [0, c.files[1]],
          [1, c.files[2]],
        ] as const) {
          // A stored name is four parts joined by tildes: the civil ID, a part without a tilde, 17
          // digits and the picked file's own name, checked on the next line.
          assert.match(names[at]!, new RegExp(`^${demo.customer.civilId}~[^~]+~\\d{17}~`));
          assert.ok(names[at]!.endsWith(`~${file}`), `${names[at]} ends with ${file}`);
          assert.equal(await ask(service, 'IsExistsFilename', { filename: names[at] }), true);
        }
        // The answer is a string that itself holds JSON, hence the second parse.
        const details = JSON.parse(
          (await ask(service, 'GetApplicationDetailsDiving', {
            CivilID: demo.customer.civilId,
            ApplicationNo: number,
          })) as string,
        );
        assert.equal(details[0].ApplicationDetails.UserName, c.name);
        assert.equal(details[0].ApplicationDetails.DivingClub, 'Blue Reef');

        await app.click('#home button');
        await app.waitForScreen(homeOf[c.lang]);
        // Going home must leave the home screen alone in the document, with the service and form
        // screens removed.
        assert.equal(await app.screenCount(), 1);
      } finally {
        // Runs after a failed check too, so the pictures do not pile up in the temporary folder.
        folder.remove();
      }
    },
  );
}

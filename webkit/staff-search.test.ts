/*
 * Drives the app's English screens as a staff user, from login through the permit list to a single
 * permit's view. The last row of the unfiltered list supplies the search number, and that row is
 * then the yardstick for the search result and for the amount in the view, so no permit number is
 * fixed here.
 */
import assert from 'node:assert/strict';
import { demo } from './demo';
import { webkitTest } from './harness';
import { staffPassword } from './service';

webkitTest('a staff user signs in, searches by application number and opens the view', async ({ app }) => {
  await app.start('en');
  await app.click('.toolbar-button');
  await app.waitForScreen('loginType');
  await app.clickNamed('.login-choices button', 'QARV User');
  await app.waitForScreen('login');
  await app.fill('#user', demo.staff.user);
  await app.fill('#pass', staffPassword);
  await app.click('#myBtn');
  await app.waitForScreen('page1');
  await app.waitForText('#strName', `Welcome ${demo.staff.user}`);

  await app.click('#history');
  await app.waitForScreen('admin-history');
  const before = await app.rows('#permitList');
  // With a single permit, the wait for one row below would pass even if the search had filtered
  // nothing.
  assert.ok(before.length > 1, `the demo data lists ${before.length} permits`);
  const number = before.at(-1)![0]!;

  await app.click('#SearchType2');
  await app.fill('#Srchbox', number);
  await app.clickNamed('button', 'search');
  await app.until('one search result', async () => (await app.rows('#permitList')).length === 1);
  const [found] = await app.rows('#permitList');
  assert.deepEqual(found, before.at(-1));

  // An entry found by a search opens the English view.
  await app.clickNamed('#permitList button', number);
  await app.waitForScreen('admin-vostrel');
  await app.waitForText('.title', 'Vostrel Island');
  // Cell 1 of the list row and the view's total are compared as displayed text, so their
  // formatting must agree too.
  assert.equal(await app.text('#detailsTable td[data-field="TotalAmount"]'), found![1]);
  assert.notEqual(await app.text('#detailsTable td[data-field="UserName"]'), '');
  assert.ok((await app.rows('#ticketsTable')).length > 0);
});

import assert from 'node:assert/strict';
import { Key } from 'selenium-webdriver';
import { webkitTest } from './harness';

webkitTest(
  'the feedback screen hands the message to the mail program and empties its fields',
  async ({ app }) => {
    await app.start('en');
    // The mail program is out of the page's reach: the test keeps what the app asks a window for.
    await app.run(
      `window.openedWindows = []; window.open = (...args) => { openedWindows.push(args); return null; };`,
    );
    await app.click('[data-tile="feedback3"]');
    await app.waitForScreen('feedback');

    await app.fill('#feed-name', 'Salim');
    await app.click('#btnFeed');
    assert.match(await app.message(), /Fill all field please/);
    await app.closeMessage();
    assert.equal(await app.value('#feed-name'), 'Salim');

    await app.fill('#feed-mail', 'salim@example.org');
    // A line break is typed as the Enter key: the driver drops a "\n" in the typed text.
    await app.fill('#feed-message', `Fish & coral #reef${Key.ENTER}سطر ثان`);
    await app.click('#btnFeed');
    const opened = await app.until('the mail window', async () => {
      const calls = await app.run<string[][]>('return window.openedWindows;');
      return calls.length > 0 ? calls : null;
    });
    assert.equal(opened.length, 1);
    const [address, name, features] = opened[0]!;
    assert.deepEqual([name, features], ['MsgWindow', 'width=70%, height=70%']);
    assert.match(address!, /^mailto:feedback@environment-authority\.example\?subject=Feed%20Back&body=/);
    assert.equal(decodeURIComponent(address!.split('&body=')[1]!), 'Fish & coral #reef\r\nسطر ثان');
    for (const id of ['#feed-name', '#feed-mail', '#feed-message']) assert.equal(await app.value(id), '');
  },
);

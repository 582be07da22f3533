import type { Browser, CDPSession } from '@playwright/test';
import { phoneContext } from './browser';

export interface HeapReading {
  /** JS heap in use after a forced collection. */
  usedBytes: number;
  /** Of the objects in the JS heap: the engine's compiled code, and everything else. */
  codeBytes: number;
  objectBytes: number;
  /** The style engine's media-query objects. */
  mediaQueries: number;
  /** DOM nodes no longer in the page that something still holds. */
  detachedNodes: number;
}

/**
 * Push/pop cycles of the customer history (two lists filled from the service), driven from
 * inside the page so that no round trip to the test sets the pace, with a reading after each
 * count of cycles in `readings`.
 */
export async function heapAfterCycles(browser: Browser, url: string, readings: readonly number[]) {
  const context = await browser.newContext({ ...phoneContext, reducedMotion: 'reduce' });
  await context.addInitScript(() => {
    localStorage.setItem('checkLogin', '1');
    localStorage.setItem('UserName', 'Bench');
    localStorage.setItem('CivilID', '280010100001');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-page="page2"]').waitFor();
  const cdp = await context.newCDPSession(page);
  // A string, so that nothing the bundler of this file adds can reach the page.
  const run = (count: number) =>
    page.evaluate(`(async () => {
      const until = (test) => new Promise((resolve) => {
        const look = () => (test() ? resolve() : setTimeout(look, 0));
        look();
      });
      for (let i = 0; i < ${count}; i++) {
        document.querySelector('#history-ar').click();
        await until(() => document.querySelector('[data-page="history-ar"] #islandList tbody tr')
          && document.querySelector('[data-busy]').hidden);
        document.querySelector('[data-page="history-ar"] [data-back]').click();
        await until(() => !document.querySelector('[data-page="history-ar"]'));
      }
    })()`);
  const read: HeapReading[] = [];
  let done = 0;
  for (const cycles of readings) {
    await run(cycles - done);
    done = cycles;
    read.push(await reading(cdp));
  }
  await context.close();
  return read;
}

async function reading(cdp: CDPSession): Promise<HeapReading> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { usedBytes: usedSize, ...(await countInSnapshot(cdp)) };
}

/** Sums up a heap snapshot: compiled code and other objects, media-query objects, detached DOM nodes. */
async function countInSnapshot(cdp: CDPSession) {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const [nameAt, typeAt, sizeAt] = ['name', 'type', 'self_size'].map((field) => fields.indexOf(field)) as [
    number,
    number,
    number,
  ];
  let mediaQueries = 0;
  let detachedNodes = 0;
  let codeBytes = 0;
  let objectBytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const name = snapshot.strings[snapshot.nodes[i + nameAt]!]!;
    // "native" are the browser's own objects, outside the JS heap.
    const type = types[snapshot.nodes[i + typeAt]!];
    if (type === 'code') codeBytes += snapshot.nodes[i + sizeAt]!;
    else if (type !== 'native') objectBytes += snapshot.nodes[i + sizeAt]!;
    if (name === 'blink::MediaQuerySet') mediaQueries++;
    else if (name.startsWith('Detached ')) detachedNodes++;
  }
  return { codeBytes, objectBytes, mediaQueries, detachedNodes };
}
